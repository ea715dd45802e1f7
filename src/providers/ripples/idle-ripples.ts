import { Injectable, afterNextRender, signal } from '@angular/core';

/**
 * Whether the plain buttons (the forms' and home's tiles) draw Material's ripple yet. Each ripple
 * is an Ionic element whose upgrade adds to the task that draws the first screen, and no press
 * comes before that screen shows: so the ripples come once the first screen that asks for them
 * has rendered and the browser is next idle, and only in the Android look (the iOS look fades a
 * pressed button instead). Not earlier: a start that waits for a screen's code is idle too.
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
    afterNextRender(() => whenIdle(() => this.drawn.set(true)));
  }
}
