/** Both clocks read at one moment: the wall clock (`CLOCK`) and `MONOTONIC_CLOCK`. */
export interface ClockReading {
  wall: number;
  monotonic: number;
}

/**
 * How long the app was away between two readings: the longer of what the two clocks say. The
 * wall clock counts time the phone slept, which the monotonic clock may not; the monotonic clock
 * cannot be set back. A wall clock that ran backwards meanwhile was set back, and nothing it says
 * can be trusted, so that time away counts as longer than any.
 */
export function timeAway(left: ClockReading, back: ClockReading): number {
  const wall = back.wall - left.wall;
  if (wall < 0) {
    return Number.POSITIVE_INFINITY;
  }
  return Math.max(wall, back.monotonic - left.monotonic);
}
