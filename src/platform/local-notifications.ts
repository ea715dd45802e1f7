import { InjectionToken } from '@angular/core';

/** A notification the phone shows by itself at `at` (ms since the epoch), app running or not. */
export interface LocalNotification {
  /** A whole number that fits 31 bits, as Android's notification ids must. */
  id: number;
  at: number;
  title: string;
  body: string;
  /**
   * Set: a locked phone must not show the title and body, only a generic text: this one where
   * the phone lets the app give it (iOS's hidden previews), else the phone's own.
   */
  lockScreenText?: string;
}

/**
 * Notifications that the phone schedules and shows itself, without a connection.
 *
 * - `requestPermission` asks the volunteer when the phone has not asked yet, and resolves with
 *   whether the app may notify; it does not ask again once the volunteer has answered.
 * - `pending` lists the ids of those scheduled and still to come, this run's or an earlier one's.
 * - `schedule` resolves with `exact` false when the phone will deliver them late (Android 12
 *   and later may refuse exact alarms to an app): they are scheduled all the same.
 * - `watchTaps` reports the id of each notification the volunteer taps, one that launched the
 *   app included; the function it returns stops the listener.
 */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  pending(): Promise<number[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(notifications: LocalNotification[]): Promise<{ exact: boolean }>;
  watchTaps(listener: (id: number) => void): () => void;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LocalNotifications');
