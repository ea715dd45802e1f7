import { inject } from '@angular/core';
import { ReminderTaps } from './reminder-taps';
import { Reminders } from './reminders';

/** From start-up on, reminders follow the session and the foreground, and taps open the duties. */
export function startReminders(): void {
  inject(Reminders).start();
  inject(ReminderTaps).start();
}
