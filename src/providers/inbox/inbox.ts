import { Injectable, inject, signal } from '@angular/core';
import { Observable, shareReplay, tap, throwError } from 'rxjs';
import { APP_BADGE } from '../../platform/app-badge';
import { Api } from '../api/api';
import { logText } from '../api/log-text';
import { MarkReadRequest, Message, MessageId, MessageListItem } from '../api/backend-records';
import { isTrueValue } from './json-truth';
import { isJsonObject } from '../api/json-shapes';
import { isRecordId, isSameId } from '../api/record-id';

/**
 * The one holder of the volunteer's message list. It keeps the list fetched last, exactly as
 * the backend answered it, so the inbox screen shows the same objects that a mark-read changes;
 * nothing fetches the list again while one is held.
 *
 * Every change of the unread count also sets the app icon badge to it; a phone without badges
 * is not an error. Clearing the badge at sign-out is the session's business, not this one's.
 *
 * A message id from a push payload is a text while the list may hold numbers: the two are
 * matched by value, so reading a message opened from a notification lowers the count too. An id
 * is sent back in the form it came in; what is no id (`isRecordId`) is never requested.
 */
@Injectable({ providedIn: 'root' })
export class Inbox {
  private readonly api = inject(Api);
  private readonly badge = inject(APP_BADGE);

  private readonly heldEmails = signal<MessageListItem[] | null>(null);
  private readonly unreadCount = signal(0);

  /** The unread count of the list counted last. */
  readonly unreadEmailCount = this.unreadCount.asReadonly();

  /** The message list; each subscription sends its own request. */
  emails(): Observable<MessageListItem[]> {
    return this.api.get<MessageListItem[]>(this.api.inboxApi);
  }

  setPreFetchedEmails(emails: MessageListItem[] | null | undefined): void {
    this.heldEmails.set(Array.isArray(emails) ? emails : null);
  }

  getPreFetchedEmails(): MessageListItem[] | null {
    return this.heldEmails();
  }

  extractEmailUnreadCount(emails: readonly MessageListItem[] | null | undefined): void {
    let unread = 0;
    if (Array.isArray(emails)) {
      for (const email of emails) {
        if (!isRead(email)) {
          unread++;
        }
      }
    }
    this.setUnreadEmailCount(unread);
  }

  setUnreadEmailCount(count: number): void {
    this.unreadCount.set(count);
    this.badge.set(count).catch(() => undefined);
  }

  getUnreadEmailCount(): number {
    return this.unreadCount();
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

  /** What is no id fails at once: the backend would mark another message, or none. */
  markEmailRead(id: MessageId): Observable<unknown> {
    if (!isRecordId(id)) {
      return throwError(() => new Error(`No message can have the id ${logText(id)}`));
    }
    const request: MarkReadRequest = { emailId: id };
    return this.api
      .post<unknown>(`${this.api.inboxApi}read`, request)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /**
   * Marks the message read on the backend and, once it answers true, in the held list. The
   * caller's unsubscribe before the answer leaves the held list as it is.
   */
  markRead(id: MessageId): Observable<unknown> {
    return this.markEmailRead(id).pipe(
      tap((answer) => {
        if (isTrueValue(answer)) {
          this.markLocalEmailRead(id);
        }
      }),
    );
  }

  markLocalEmailRead(id: MessageId): void {
    const emails = this.heldEmails();
    if (!emails) {
      return;
    }
    let matched = false;
    for (const email of emails) {
      if (isJsonObject(email) && isSameId(email.emailId, id)) {
        email.read = true;
        matched = true;
      }
    }
    if (matched) {
      // The items changed in place; a new array tells the screens showing the list.
      this.heldEmails.set([...emails]);
      this.extractEmailUnreadCount(emails);
    }
  }

  clearData(): void {
    this.heldEmails.set(null);
    this.unreadCount.set(0);
  }
}

function messagePathSegment(id: unknown): string | null {
  if (!isRecordId(id)) {
    return null;
  }
  const text = String(id);
  return text === '.' || text === '..' ? null : encodeURIComponent(text);
}

/** A list item that is not an object has no read flag, so it counts as unread. */
function isRead(email: unknown): boolean {
  return isJsonObject(email) && isTrueValue(email['read']);
}
