import { InjectionToken } from '@angular/core';

/**
 * Milliseconds from an arbitrary start, on a clock that never runs backwards and that setting the
 * phone's time does not move; only differences between two readings mean anything. Tests put
 * their own clock in its place.
 */
export const MONOTONIC_CLOCK = new InjectionToken<() => number>('MonotonicClock', {
  providedIn: 'root',
  factory: () => () => performance.now(),
});
