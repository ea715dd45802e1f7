import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { loadHomePage } from '../pages/home/load-home-page';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { idText } from '../providers/api/id-text';
import type { AppLock } from '../providers/app-lock/app-lock';
import { InboxStart } from '../providers/inbox/inbox-start';
import { OPT_IN_KEY } from '../providers/offline-copy/opt-in-key';
import { Session } from '../providers/user/session';
import { LockStart } from './lock-start';
import { preloadCopyChunks, preloadHomeChunks } from './preload-home-chunks';

/** Home's code, and the lock with the lock on, ready to show. */
export interface HomeReady {
  page: Type<unknown>;
  lock: AppLock | null;
  /** Settles once what home shows of the list has come: the answer, or the copy. */
  filled: Promise<void>;
}

/**
 * What a start with a stored session begins as soon as the session is read, while the phone
 * may still be getting ready: the message list request (`InboxStart`), so that its answer is
 * there for home's first render, home's code, all its chunks at once (`preloadHomeChunks`), with
 * the offline copy on the copy's storage code too (`preloadCopyChunks`), and, with the lock on,
 * the lock's.
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly inbox = inject(InboxStart);
  private readonly lock = inject(LockStart);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly session = inject(Session);

  /** Null where the code failed to load: signing in again is the way back. */
  async begin(): Promise<HomeReady | null> {
    this.inbox.begin();
    preloadHomeChunks(this.document);
    void this.preloadCopyCode();
    try {
      const [page, lock] = await Promise.all([loadHomePage(), this.lock.beforeHome()]);
      return { page, lock, filled: this.inbox.ended };
    } catch (error: unknown) {
      console.error('loadHomePage >> ', error);
      return null;
    }
  }

  /** The copy's storage code, where the opt-in names the session's volunteer: none otherwise. */
  private async preloadCopyCode(): Promise<void> {
    const optIn = await this.store.get<{ volunteerId?: unknown }>(OPT_IN_KEY).catch(() => null);
    const volunteer = idText(this.session.record()?.volunteerId);
    if (volunteer !== null && idText(optIn?.volunteerId) === volunteer) {
      preloadCopyChunks(this.document);
    }
  }
}
