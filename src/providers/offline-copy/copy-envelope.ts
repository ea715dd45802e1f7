/** A copy older than this is deleted rather than shown. */
export const COPY_MAX_AGE_MS = 30 * 24 * 60 * 60_000;
/**
 * A copy dated later than this ahead of the clock is deleted rather than shown: it was saved
 * with the clock set forward, and would otherwise stay "updated" in the future, and young, for
 * as long as the clock stays behind.
 */
export const COPY_MAX_AHEAD_MS = 5 * 60_000;

/** What one sealed record holds; its owner and name are bound to its sealing. */
export interface Envelope {
  savedAt: number;
  value: unknown;
}

/** A record as read: its answer and when it was saved; null for none to show. */
export type Opened<T = unknown> = { value: T; savedAt: number } | null;

/** Whether a record saved at `savedAt` may still be shown at `now`. */
export function isFresh(savedAt: number, now: number): boolean {
  const age = now - savedAt;
  return age <= COPY_MAX_AGE_MS && age >= -COPY_MAX_AHEAD_MS;
}
