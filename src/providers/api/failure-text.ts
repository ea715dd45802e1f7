import { HttpErrorResponse } from '@angular/common/http';
import { isolated } from '../language/isolated';
import { isNoAnswer } from './no-answer';

/** What the volunteer reads when a request got no answer at all. */
export function noConnectionMessage(): string {
  return $localize`:Alert when a request got no answer from the server@@connection.server-unreachable:Unable to reach the server. Please check your internet connection and try again.`;
}

/** Longer texts are pages or dumps, not messages meant for the volunteer. */
const MAX_MESSAGE_LENGTH = 300;
const MARKUP = /<\/?[a-z!?][^>]*>/i;

/**
 * For the requests whose failure body is a message for the volunteer: that text, when it is
 * plain text of at most 300 characters, in its own direction (`isolated`). A proxy's HTML error page or a huge body is not shown;
 * then `noConnectionMessage()` if no answer came, else `noTextMessage`.
 */
export function failureText(failure: unknown, noTextMessage: string): string {
  if (!(failure instanceof HttpErrorResponse)) {
    return noTextMessage;
  }
  if (isNoAnswer(failure)) {
    return noConnectionMessage();
  }
  return plainMessage(failure) ?? noTextMessage;
}

function plainMessage(failure: HttpErrorResponse): string | undefined {
  const body: unknown = failure.error;
  if (typeof body !== 'string') {
    return undefined;
  }
  const text = body.trim();
  const contentType = failure.headers?.get('Content-Type') ?? '';
  const plain =
    text !== '' &&
    text.length <= MAX_MESSAGE_LENGTH &&
    !MARKUP.test(text) &&
    !/html|xml/i.test(contentType);
  return plain ? isolated(text) : undefined;
}
