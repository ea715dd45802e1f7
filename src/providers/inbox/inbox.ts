import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { Observable, Subscription, filter } from 'rxjs';
import { APP_BADGE } from '../../platform/app-badge';
import { AppState } from '../app-state/app-state';
import { isNoAnswer } from '../api/no-answer';
import { Connection } from '../connection/connection';
import { logText } from '../api/log-text';
import { Message, MessageId, MessageListItem } from '../api/backend-records';
import { InboxApi } from './inbox-api';
import { InboxCopy, ListCopy } from './inbox-copy';
import { InboxStart } from './inbox-start';
import { countUnread, markRead } from './read-flag';

/** How long the app must have been away before coming back fetches the list again. */
export const STALE_AFTER_MS = 5 * 60_000;

/** How a load or refresh ended: with the held list, a fresh answer, or the request's failure. */
export type InboxOutcome = { ok: true } | { ok: false; failure: unknown };

/**
 * The one holder of the volunteer's message list, and the owner of its whole flow: it loads,
 * refreshes, holds, counts and marks read, and screens only ask it and show its signals. It
 * keeps the list fetched last, exactly as the backend answered it, so the inbox screen shows
 * the same objects that a mark-read changes.
 *
 * The list is in use from the first `refresh` (the home screen's) until `clearData`. While it
 * is, it is fetched again on demand (pull-to-refresh, a notification) and when the app comes
 * back after `STALE_AFTER_MS` or more away. Refreshes never overlap: one asked while another
 * runs joins it. A failed refresh keeps the held list; `clearData` drops a refresh under way,
 * so its late answer cannot put back the list that sign-out dropped.
 *
 * With the offline copy on, each fresh list is kept. While none is held, a refresh reads the copy
 * beside its request and holds it (`copySavedAt` says when it was saved) until the answer comes,
 * and keeps it when none comes; the list is fetched again when the connection returns. The first
 * refresh of a start with a stored session takes the request and read begun then (`InboxStart`).
 *
 * Every change of the unread count also sets the app icon badge to it; a phone without badges
 * is not an error. Clearing the badge at sign-out is the session's business, not this one's.
 *
 * A message id from a push payload is a text while the list may hold numbers: the two are
 * matched by value, so reading a message opened from a notification lowers the count too.
 */
@Injectable({ providedIn: 'root' })
export class Inbox {
  private readonly api = inject(InboxApi);
  private readonly badge = inject(APP_BADGE);

  private readonly copy = inject(InboxCopy);
  private readonly start = inject(InboxStart);
  private readonly heldEmails = signal<MessageListItem[] | null>(null);
  private readonly copyTime = signal<number | null>(null);
  /** The last refresh got no answer, so the list shown (copy or none) waits for one. */
  private unanswered = false;
  private readonly unreadCount = signal(0);
  private inUse = false;
  private running: { done: Promise<InboxOutcome>; subscription: Subscription | null } | null = null;

  /** The unread count of the list counted last. */
  readonly unreadEmailCount = this.unreadCount.asReadonly();
  /** When the held list was saved, while it is the offline copy; null for a fresh one. */
  readonly copySavedAt = this.copyTime.asReadonly();

  constructor() {
    inject(AppState)
      .returned.pipe(filter((away) => away >= STALE_AFTER_MS))
      .subscribe(() => this.refreshWhileInUse('Inbox.returned'));
    inject(Connection).returned.subscribe(() => {
      if (this.unanswered) {
        this.refreshWhileInUse('Inbox.reconnected');
      }
    });
    // Turned on, the copy starts with the list already held.
    effect(() => {
      if (this.copy.enabled()) {
        untracked(() => this.keepCopy());
      }
    });
  }

  /** The held list if there is one, else a fetch of it (joining one under way). */
  load(): Promise<InboxOutcome> {
    return this.heldEmails() ? Promise.resolve({ ok: true }) : this.refresh();
  }

  /**
   * Fetches the list again, holds and counts it; a refresh under way is joined. Never rejects:
   * a failure is the outcome, and the held list stays as it was.
   */
  refresh(): Promise<InboxOutcome> {
    this.inUse = true;
    if (this.running) {
      return this.running.done;
    }
    let finish!: (outcome: InboxOutcome) => void;
    const run = {
      done: new Promise<InboxOutcome>((resolve) => (finish = resolve)),
      subscription: null as Subscription | null,
    };
    this.running = run;
    const end = (outcome: InboxOutcome) => {
      if (this.running === run) {
        this.running = null;
      }
      finish(outcome);
    };
    let answered = false;
    const copied = this.start.takeCopy() ?? (this.holdsFresh() ? null : this.copy.read());
    // Until the answer comes, the copy shows in place of nothing.
    void copied?.then((copy) => {
      if (!answered && this.running === run) {
        this.holdCopy(copy);
      }
    });
    const subscription = (this.start.takeList() ?? this.emails()).subscribe({
      next: (emails) => {
        if (this.running !== run) {
          return;
        }
        answered = true;
        this.unanswered = false;
        this.copyTime.set(null);
        this.setPreFetchedEmails(emails);
        this.extractEmailUnreadCount(emails);
        this.keepCopy();
        end({ ok: true });
      },
      error: (failure: unknown) => {
        answered = true;
        if (!isNoAnswer(failure)) {
          end({ ok: false, failure });
          return;
        }
        this.unanswered = true;
        void (copied ?? this.copy.read()).then((copy) => {
          const current = this.running === run;
          if (current) {
            this.holdCopy(copy);
          }
          end(current && this.heldEmails() !== null ? { ok: true } : { ok: false, failure });
        });
      },
    });
    if (this.running === run) {
      run.subscription = subscription;
    }
    return run.done;
  }

  private holdsFresh(): boolean {
    return this.heldEmails() !== null && this.copyTime() === null;
  }

  /** A fresh list held stays; otherwise the copy, if there is one, is held and counted. */
  private holdCopy(copy: ListCopy): void {
    if (this.holdsFresh() || !copy) {
      return;
    }
    this.copyTime.set(copy.savedAt);
    this.setPreFetchedEmails(copy.value);
    this.extractEmailUnreadCount(copy.value);
  }

  private keepCopy(): void {
    const emails = this.heldEmails();
    if (emails && this.copyTime() === null) {
      this.copy.keep(emails);
    }
  }

  /**
   * A refresh for the events that find the list stale (a notification, a return to the
   * foreground): only while the list is in use, so a signed-out app asks nothing. A failure is
   * only logged, under `operation`.
   */
  refreshWhileInUse(operation: string): void {
    if (!this.inUse) {
      return;
    }
    void this.refresh().then((outcome) => {
      if (!outcome.ok) {
        console.error(`${operation} >> ${logText(outcome.failure)}`);
      }
    });
  }

  /** The message list; each subscription sends its own request. */
  emails(): Observable<MessageListItem[]> {
    return this.api.emails();
  }

  setPreFetchedEmails(emails: MessageListItem[] | null | undefined): void {
    this.heldEmails.set(Array.isArray(emails) ? emails : null);
  }

  getPreFetchedEmails(): MessageListItem[] | null {
    return this.heldEmails();
  }

  extractEmailUnreadCount(emails: readonly MessageListItem[] | null | undefined): void {
    this.setUnreadEmailCount(countUnread(emails));
  }

  setUnreadEmailCount(count: number): void {
    this.unreadCount.set(count);
    this.badge.set(count).catch(() => undefined);
  }

  getUnreadEmailCount(): number {
    return this.unreadCount();
  }

  emailDetail(emailId: MessageId): Observable<Message> {
    return this.api.emailDetail(emailId);
  }

  /** Changes nothing held: `markRead` does that once the backend agrees. */
  markEmailRead(id: MessageId): Observable<unknown> {
    return this.api.markEmailRead(id);
  }

  markLocalEmailRead(id: MessageId): void {
    const emails = this.heldEmails();
    if (!emails) {
      return;
    }
    if (markRead(emails, [id])) {
      // The items changed in place; a new array tells the screens showing the list.
      this.heldEmails.set([...emails]);
      this.extractEmailUnreadCount(emails);
      if (this.copyTime() === null) {
        this.copy.markRead(id);
      }
    }
  }

  /** A refresh under way is dropped: whoever waits for it has left with the session. */
  clearData(): void {
    this.inUse = false;
    const running = this.running;
    this.running = null;
    running?.subscription?.unsubscribe();
    this.unanswered = false;
    this.copyTime.set(null);
    this.heldEmails.set(null);
    this.unreadCount.set(0);
  }
}
