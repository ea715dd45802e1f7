import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, switchMap, tap, throwError } from 'rxjs';
import { isNoAnswer } from '../api/no-answer';
import { Message, MessageId } from '../api/backend-records';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { Inbox } from './inbox';
import { isTrueValue } from './json-truth';

/** A message as the message screen shows it: fresh, or from the copy saved at `copySavedAt`. */
export interface LoadedEmail {
  email: Message;
  copySavedAt: number | null;
}

/**
 * The message screen's side of the inbox: one message, fresh or from the offline copy, and its
 * mark-read, which reaches the held list only once the backend agrees. A message from the copy
 * is never marked read: that needs the backend.
 */
@Injectable({ providedIn: 'root' })
export class EmailReader {
  private readonly inbox = inject(Inbox);
  private readonly copy = inject(OfflineCopy);

  /**
   * A fresh answer is kept in the copy; one that gets no answer comes from the copy when it
   * holds that message, else fails as the request did.
   */
  loadEmail(emailId: MessageId): Observable<LoadedEmail> {
    return this.inbox.emailDetail(emailId).pipe(
      tap((email) => this.copy.keepMessage(emailId, email)),
      map((email) => ({ email, copySavedAt: null })),
      catchError((failure: unknown) =>
        isNoAnswer(failure)
          ? from(this.copy.readMessage<Message>(emailId)).pipe(
              switchMap((copy) =>
                copy
                  ? [{ email: copy.value, copySavedAt: copy.savedAt }]
                  : throwError(() => failure),
              ),
            )
          : throwError(() => failure),
      ),
    );
  }

  /**
   * Marks the message read on the backend and, once it answers true, in the held list. The
   * caller's unsubscribe before the answer leaves the held list as it is.
   */
  markRead(id: MessageId): Observable<unknown> {
    return this.inbox.markEmailRead(id).pipe(
      tap((answer) => {
        if (isTrueValue(answer)) {
          this.inbox.markLocalEmailRead(id);
        }
      }),
    );
  }
}
