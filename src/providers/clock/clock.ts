import { InjectionToken } from '@angular/core';

/** The time now, in milliseconds since the epoch; tests put their own clock in its place. */
export const CLOCK = new InjectionToken<() => number>('Clock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});
