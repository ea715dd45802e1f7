import { HttpErrorResponse } from '@angular/common/http';

/** What the volunteer reads when a request got no answer at all. */
export const NO_CONNECTION_MESSAGE =
  'Unable to reach the server. Please check your internet connection and try again.';

/**
 * For the requests whose failure body is a message for the volunteer: that text; when the
 * answer carries none, `NO_CONNECTION_MESSAGE` if no answer came, else `noTextMessage` (a JSON
 * object, an empty body).
 */
export function failureText(failure: unknown, noTextMessage: string): string {
  if (!(failure instanceof HttpErrorResponse)) {
    return noTextMessage;
  }
  const body: unknown = failure.error;
  if (typeof body === 'string' && body.trim() !== '') {
    return body;
  }
  return failure.status === 0 ? NO_CONNECTION_MESSAGE : noTextMessage;
}
