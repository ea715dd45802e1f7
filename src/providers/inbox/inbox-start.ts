import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject, lastValueFrom, share } from 'rxjs';
import { MessageListItem } from '../api/backend-records';
import { Session } from '../user/session';
import { InboxApi } from './inbox-api';
import type { ListCopy } from './inbox-copy';

interface Begun {
  token: string | null;
  list: Observable<MessageListItem[]> | null;
  copy: Promise<ListCopy> | null;
}

/**
 * What a start with a stored session begins for the inbox as soon as the session is read, before
 * home's code has arrived: the message list request, so that its answer is there for home's
 * first render, and the read of the list's offline copy (which finds none unless the volunteer
 * keeps one), so that an offline start shows it without first waiting for the request to fail.
 *
 * Each is handed once, to the inbox's first refresh (`takeList`, `takeCopy`), and only while the
 * session it was begun for lasts: the list is never asked for twice, nor shown to another
 * volunteer.
 */
@Injectable({ providedIn: 'root' })
export class InboxStart {
  private readonly api = inject(InboxApi);
  private readonly session = inject(Session);
  private readonly injector = inject(Injector);
  private begun: Begun | null = null;

  /** Settles once the list's answer, or its failure and the copy's read, are in. */
  ended: Promise<void> = Promise.resolve();

  begin(): void {
    // Sent now; its answer, or its failure, waits for whoever takes it, and is never sent again.
    const list = this.api.emails().pipe(
      share({
        connector: () => new ReplaySubject(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    list.subscribe({ error: () => undefined });
    const copy = this.readCopy();
    this.begun = { token: this.session.token(), list, copy };
    this.ended = lastValueFrom(list).then(
      () => undefined,
      () => copy.then(() => undefined),
    );
  }

  /** The list request begun at start, once; null when none was begun for this session. */
  takeList(): Observable<MessageListItem[]> | null {
    const begun = this.current();
    const list = begun?.list ?? null;
    if (begun) {
      begun.list = null;
    }
    return list;
  }

  /** The copy's read begun at start, once; null when none was begun for this session. */
  takeCopy(): Promise<ListCopy> | null {
    const begun = this.current();
    const copy = begun?.copy ?? null;
    if (begun) {
      begun.copy = null;
    }
    return copy;
  }

  private current(): Begun | null {
    if (this.begun && this.begun.token !== this.session.token()) {
      this.begun = null;
    }
    return this.begun;
  }

  /** The copy's code loads with home's in any case; its storage code only when the copy is on. */
  private readCopy(): Promise<ListCopy> {
    return import('./inbox-copy')
      .then(({ InboxCopy }) => this.injector.get(InboxCopy).read())
      .catch(() => null);
  }
}
