import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { logText } from '../api/log-text';
import { isNoAnswer } from '../api/no-answer';
import { Connection } from './connection';

/** Where a screen's answer came from, or why there is none. */
type AnswerState = 'pending' | 'answered' | 'copy' | 'unanswered' | 'failed';

/** The offline copy of one kind of answer, as a screen meets it. */
export interface AnswerCopy<T> {
  keep(value: T): void;
  /** The copy with the time it was saved, or null when there is none to show. */
  read(): Promise<{ value: T; savedAt: number } | null>;
}

/**
 * One backend answer that a read-only screen shows, with the rules every such screen shares:
 * - a fresh answer replaces what shows (and is kept as the offline copy, when there is one);
 * - a request that gets no answer shows the copy, if there is one, with its save time;
 * - any failure is only logged, under `operation`, and leaves what showed;
 * - when a lost connection returns, a screen that shows the copy or nothing for want of an
 *   answer asks again, once, through `retry` (the screen's own request method).
 * Made in a screen's injection context; leaving the screen drops what is on its way.
 */
export class ScreenAnswer<T> {
  readonly value = signal<T | undefined>(undefined);
  /** When the copy shown was saved; null while the screen shows a fresh answer or nothing. */
  readonly copySavedAt = signal<number | null>(null);

  private state: AnswerState = 'pending';
  private current: Subscription | null = null;

  constructor(
    private readonly operation: string,
    retry: () => Promise<void>,
    private readonly copy: AnswerCopy<T> | null = null,
  ) {
    const returned = inject(Connection).returned.subscribe(() => {
      if (this.state === 'copy' || this.state === 'unanswered') {
        void retry();
      }
    });
    inject(DestroyRef).onDestroy(() => {
      returned.unsubscribe();
      this.current?.unsubscribe();
      this.current = null;
    });
  }

  /** Shows the answer of `request`; settles once it, the copy or the failure is in place. */
  follow(request: Observable<T>): Promise<void> {
    this.current?.unsubscribe();
    return new Promise<void>((settled) => {
      const subscription = request.subscribe({
        next: (value) => {
          this.state = 'answered';
          this.value.set(value);
          this.copySavedAt.set(null);
          this.copy?.keep(value);
          settled();
        },
        error: (failure: unknown) => {
          console.error(`${this.operation} >> ${logText(failure)}`);
          if (isNoAnswer(failure)) {
            void this.showCopy(subscription).then(settled);
          } else {
            this.state = this.state === 'copy' ? 'copy' : 'failed';
            settled();
          }
        },
      });
      this.current = subscription.closed ? null : subscription;
    });
  }

  private async showCopy(request: Subscription): Promise<void> {
    if (this.state === 'answered') {
      // A fresh answer already shows: it stays, and nothing is asked again.
      return;
    }
    const copy = (await this.copy?.read().catch(() => null)) ?? null;
    if (this.current !== null && this.current !== request) {
      return;
    }
    if (copy) {
      this.state = 'copy';
      this.value.set(copy.value);
      this.copySavedAt.set(copy.savedAt);
    } else if (this.state !== 'copy') {
      this.state = 'unanswered';
    }
  }
}
