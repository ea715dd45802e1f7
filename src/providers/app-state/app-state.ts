import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { CLOCK } from '../clock/clock';
import { MONOTONIC_CLOCK } from '../clock/monotonic-clock';
import { ClockReading, timeAway } from './time-away';

/**
 * The app's place in the foreground, for every feature that acts when the volunteer leaves or
 * comes back: `active` as a signal, `left` as the app goes to the background, and `returned`
 * with how long it was away, in milliseconds (`timeAway`: infinite where the phone's clock was
 * set back meanwhile). It listens from its creation for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly wallClock = inject(CLOCK);
  private readonly monotonicClock = inject(MONOTONIC_CLOCK);
  private readonly activeState = signal(this.lifecycle.isActive());
  private readonly leftSubject = new Subject<void>();
  private readonly returnedSubject = new Subject<number>();
  private leftAt: ClockReading | null = this.activeState() ? null : this.now();

  readonly active = this.activeState.asReadonly();
  readonly left: Observable<void> = this.leftSubject.asObservable();
  readonly returned: Observable<number> = this.returnedSubject.asObservable();

  constructor() {
    this.lifecycle.watch((active) => this.changed(active));
  }

  private changed(active: boolean): void {
    if (active === this.activeState()) {
      return;
    }
    this.activeState.set(active);
    if (!active) {
      this.leftAt = this.now();
      this.leftSubject.next();
      return;
    }
    const away = this.leftAt === null ? 0 : timeAway(this.leftAt, this.now());
    this.leftAt = null;
    this.returnedSubject.next(away);
  }

  private now(): ClockReading {
    return { wall: this.wallClock(), monotonic: this.monotonicClock() };
  }
}
