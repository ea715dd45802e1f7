import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay, throwError } from 'rxjs';
import { Api } from '../api/api';
import { MarkReadRequest, Message, MessageId, MessageListItem } from '../api/backend-records';
import { logText } from '../api/log-text';
import { isRecordId } from '../api/record-id';

/**
 * The inbox's backend calls, each with its endpoint path. Nothing here holds or counts what the
 * answers carry. An id is sent back in the form it came in; what is no id (`isRecordId`) is
 * never requested, since the backend would answer for another message, or none.
 */
@Injectable({ providedIn: 'root' })
export class InboxApi {
  private readonly api = inject(Api);

  /** The message list; each subscription sends its own request. */
  emails(): Observable<MessageListItem[]> {
    return this.api.get<MessageListItem[]>(this.api.inboxApi);
  }

  /**
   * The id becomes one path segment. What is no id, and an id that cannot be a segment ("." or
   * "..", which the address would read as another endpoint), fails at once, as a missing message
   * does.
   */
  emailDetail(emailId: MessageId): Observable<Message> {
    const segment = messagePathSegment(emailId);
    if (segment === null) {
      return throwError(() => new Error(`No message can have the id ${logText(emailId)}`));
    }
    return this.api
      .get<Message>(`${this.api.inboxApi}email/${segment}`)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  markEmailRead(id: MessageId): Observable<unknown> {
    if (!isRecordId(id)) {
      return throwError(() => new Error(`No message can have the id ${logText(id)}`));
    }
    const request: MarkReadRequest = { emailId: id };
    return this.api
      .post<unknown>(`${this.api.inboxApi}read`, request)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}

function messagePathSegment(id: unknown): string | null {
  if (!isRecordId(id)) {
    return null;
  }
  const text = String(id);
  return text === '.' || text === '..' ? null : encodeURIComponent(text);
}
