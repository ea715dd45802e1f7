import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { loadHomePage } from '../pages/home/load-home-page';
import type { AppLock } from '../providers/app-lock/app-lock';
import { InboxStart } from '../providers/inbox/inbox-start';
import { LockStart } from './lock-start';
import { preloadHomeChunks } from './preload-home-chunks';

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
 * there for home's first render, home's code, all its chunks at once (`preloadHomeChunks`), and,
 * with the lock on, the lock's.
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly inbox = inject(InboxStart);
  private readonly lock = inject(LockStart);
  private readonly document = inject(DOCUMENT);

  /** Null where the code failed to load: signing in again is the way back. */
  async begin(): Promise<HomeReady | null> {
    this.inbox.begin();
    preloadHomeChunks(this.document);
    try {
      const [page, lock] = await Promise.all([loadHomePage(), this.lock.beforeHome()]);
      return { page, lock, filled: this.inbox.ended };
    } catch (error: unknown) {
      console.error('loadHomePage >> ', error);
      return null;
    }
  }
}
