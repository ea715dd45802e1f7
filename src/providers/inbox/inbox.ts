import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { Observable, Subscription, filter } from 'rxjs';
import { APP_BADGE } from '../../platform/app-badge';
import { AppState } from '../app-state/app-state';
import { isNoAnswer } from '../api/no-answer';
import { Connection } from '../connection/connection';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { logText } from '../api/log-text';
import { Message, MessageId, MessageListItem } from '../api/backend-records';
import { isJsonObject } from '../api/json-shapes';
import { isSameId } from '../api/record-id';
import { InboxApi } from './inbox-api';
import { countUnread } from './read-flag';

/** How long the app must have been away before coming back fetches the list again. */
export const STALE_AFTER_MS = 5 * 60_000;

/** The offline copy's record of the message list. */
const COPY_NAME = 'inbox';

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
 * With the offline copy on, each fresh list is kept; a refresh that gets no answer while no
 * fresh list is held holds the copy instead (`copySavedAt` says when it was saved), and the
 * list is fetched again when the connection returns.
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

  private readonly copy = inject(OfflineCopy);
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
    const subscription = this.emails().subscribe({
      next: (emails) => {
        if (this.running !== run) {
          return;
        }
        this.unanswered = false;
        this.copyTime.set(null);
        this.setPreFetchedEmails(emails);
        this.extractEmailUnreadCount(emails);
        this.keepCopy();
        end({ ok: true });
      },
      error: (failure: unknown) => {
        if (!isNoAnswer(failure)) {
          end({ ok: false, failure });
          return;
        }
        this.unanswered = true;
        void this.holdCopy(run).then((held) => end(held ? { ok: true } : { ok: false, failure }));
      },
    });
    if (this.running === run) {
      run.subscription = subscription;
    }
    return run.done;
  }

  /** A fresh list held stays; otherwise the copy, if there is one, is held and counted. */
  private async holdCopy(run: object): Promise<boolean> {
    if (this.heldEmails() && this.copyTime() === null) {
      return true;
    }
    const copy = await this.copy.read<MessageListItem[]>(COPY_NAME);
    if (this.running !== run || !copy || !Array.isArray(copy.value)) {
      return this.running === run && this.heldEmails() !== null;
    }
    this.copyTime.set(copy.savedAt);
    this.setPreFetchedEmails(copy.value);
    this.extractEmailUnreadCount(copy.value);
    return true;
  }

  private keepCopy(): void {
    const emails = this.heldEmails();
    if (emails && this.copyTime() === null) {
      this.copy.keep(COPY_NAME, emails);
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
      this.keepCopy();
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
