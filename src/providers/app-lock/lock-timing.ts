/** How long the app may stay in the background before coming back locked. */
export type LockAfter = 'immediately' | 'oneMinute' | 'fiveMinutes';

export const LOCK_AFTER_MS: Record<LockAfter, number> = {
  immediately: 0,
  oneMinute: 60_000,
  fiveMinutes: 300_000,
};

export interface LockMoment {
  /** The volunteer has turned the lock on. */
  enabled: boolean;
  /** A session is held: with nobody signed in there is nothing to lock. */
  signedIn: boolean;
  lockAfter: LockAfter;
  /**
   * The app left the foreground only for the system's own authentication prompt (the device
   * PIN screen on Android, Face ID on iOS), which must not lock it again.
   */
  leftForPrompt: boolean;
}

/**
 * Whether the app locks as it goes to the background. "Immediately" locks then, so that the
 * screen is already covered when the volunteer comes back; the longer times can only be judged
 * on return.
 */
export function locksOnLeaving(moment: LockMoment): boolean {
  return (
    moment.enabled && moment.signedIn && !moment.leftForPrompt && moment.lockAfter === 'immediately'
  );
}

/** Whether the app comes back locked after `awayMs` in the background: at the chosen time on. */
export function locksOnReturn(moment: LockMoment, awayMs: number): boolean {
  return (
    moment.enabled &&
    moment.signedIn &&
    !moment.leftForPrompt &&
    awayMs >= LOCK_AFTER_MS[moment.lockAfter]
  );
}
