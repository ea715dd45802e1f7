import { Injectable, signal } from '@angular/core';

/**
 * Whether the forms' plain buttons draw Material's ripple yet. Each ripple is an Ionic element
 * whose upgrade adds to the task that draws the first screen, and no press comes before that
 * screen shows: so the ripples come once the browser is first idle, and only in the Android look
 * (the iOS look fades a pressed button instead).
 */
@Injectable({ providedIn: 'root' })
export class IdleRipples {
  readonly drawn = signal(false);

  constructor() {
    if (!document.documentElement.classList.contains('md')) return;
    // WebKit has no idle callback: a moment after the screen is drawn does as well.
    const whenIdle =
      typeof requestIdleCallback === 'function'
        ? (run: () => void) => requestIdleCallback(run, { timeout: 1000 })
        : (run: () => void) => setTimeout(run, 200);
    whenIdle(() => this.drawn.set(true));
  }
}
