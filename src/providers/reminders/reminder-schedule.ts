import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { AppLockSettings } from '../app-lock/app-lock-settings';
import { DutyAssignment } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { dutyReminders } from './duty-reminders';

/**
 * The reminders the phone holds for the duties. Each change replaces the whole set, so a duty
 * that moved, went or is no longer "Accepted" leaves nothing behind, and reminders of an earlier
 * run are found and replaced too. Changes run one at a time, in the order asked for: two
 * answers that arrive together cannot interleave their cancels and schedules.
 *
 * While the app lock is on, a locked phone shows each reminder as `lockedReminderText()` alone:
 * its spot, time and place are for the volunteer who can open the app.
 */
export function lockedReminderText(): string {
  return $localize`:Text of a duty reminder while the app lock is on, without the duty's details@@reminders.locked:Duty reminder`;
}

@Injectable({ providedIn: 'root' })
export class ReminderSchedule {
  private readonly lock = inject(AppLockSettings);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly now = inject(CLOCK);
  private readonly timeZone = inject(TIME_ZONE);
  private queue: Promise<void> = Promise.resolve();
  private readonly lateState = signal(false);

  /** A locked phone shows the reminders set from now on only as `lockedReminderText()`. */
  readonly hidden = this.lock.enabled;

  /** The phone schedules the reminders inexact: they may come a few minutes late. */
  readonly late = this.lateState.asReadonly();

  requestPermission(): Promise<boolean> {
    return this.notifications.requestPermission();
  }

  /** Replaces the scheduled reminders by those of `duties`; resolves with how many are set. */
  replace(duties: DutyAssignment[]): Promise<number> {
    return this.enqueue(async () => {
      const hidden = this.hidden();
      const next = dutyReminders(duties, this.now(), this.timeZone()).map((reminder) =>
        hidden ? { ...reminder, lockScreenText: lockedReminderText() } : reminder,
      );
      const ids = new Set(next.map(({ id }) => id));
      // A reminder that keeps its id is replaced by scheduling it again.
      const stale = (await this.notifications.pending()).filter((id) => !ids.has(id));
      await this.notifications.cancel(stale);
      const { exact } = await this.notifications.schedule(next);
      this.lateState.set(next.length > 0 && !exact);
      return next.length;
    });
  }

  /** Cancels every scheduled reminder. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      await this.notifications.cancel(await this.notifications.pending());
      this.lateState.set(false);
    });
  }

  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const done = this.queue.then(change);
    this.queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }
}
