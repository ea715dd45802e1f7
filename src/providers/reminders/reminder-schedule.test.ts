import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { SimulatedLocalNotifications } from '../../platform/simulated/simulated-local-notifications';
import { dutyAssignment } from '../../testing/duty-assignment';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { AppLockSettings } from '../app-lock/app-lock-settings';
import { ReminderSchedule, lockedReminderText } from './reminder-schedule';

const NOW = Date.UTC(2026, 5, 10, 8);

const duty = (dutyDay: number, dutySpotName = 'Main Gate') =>
  dutyAssignment({ dutyDay, dutySpotName });

function setup(exact = true) {
  const notifications = new SimulatedLocalNotifications('granted', exact);
  const locked = signal(false);
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_NOTIFICATIONS, useValue: notifications },
      { provide: AppLockSettings, useValue: { enabled: locked } },
      { provide: CLOCK, useValue: () => NOW },
      { provide: TIME_ZONE, useValue: () => 'Europe/London' },
    ],
  });
  return { notifications, locked, schedule: TestBed.inject(ReminderSchedule) };
}

describe('ReminderSchedule', () => {
  it.each([
    ['off', false, undefined],
    ['on', true, lockedReminderText()],
  ])('with the app lock %s, a locked phone shows %s', async (_case, locked, lockScreenText) => {
    const t = setup();
    t.locked.set(locked);
    await expect(t.schedule.replace([duty(12)])).resolves.toBe(2);
    expect(t.notifications.list().map((reminder) => reminder.lockScreenText)).toEqual([
      lockScreenText,
      lockScreenText,
    ]);
  });

  it('replaces the whole set, earlier runs’ reminders too', async () => {
    const t = setup();
    await t.notifications.schedule([{ id: 99, at: NOW + 1000, title: 'old', body: 'run' }]);
    await t.schedule.replace([duty(12), duty(14, 'Kitchen')]);
    expect(t.notifications.list().map(({ title, at }) => [title, at])).toEqual([
      ['Main Gate at 08:30 AM', '2026-06-11T07:30:00.000Z'],
      ['Main Gate at 08:30 AM', '2026-06-12T06:30:00.000Z'],
      ['Kitchen at 08:30 AM', '2026-06-13T07:30:00.000Z'],
      ['Kitchen at 08:30 AM', '2026-06-14T06:30:00.000Z'],
    ]);

    await t.schedule.replace([duty(14, 'Kitchen')]);
    expect(t.notifications.list().map(({ title }) => title)).toEqual([
      'Kitchen at 08:30 AM',
      'Kitchen at 08:30 AM',
    ]);
    await t.schedule.clear();
    expect(t.notifications.list()).toEqual([]);
  });

  it('runs changes in the order asked for, even when they overlap', async () => {
    const t = setup();
    const first = t.schedule.replace([duty(12)]);
    const cleared = t.schedule.clear();
    const last = t.schedule.replace([duty(14, 'Kitchen')]);
    await Promise.all([first, cleared, last]);
    expect(t.notifications.list().map(({ title }) => title)).toEqual([
      'Kitchen at 08:30 AM',
      'Kitchen at 08:30 AM',
    ]);
  });

  it('says the reminders may come late while the phone schedules them inexact', async () => {
    const t = setup(false);
    await t.schedule.replace([]);
    expect(t.schedule.late()).toBe(false);
    await t.schedule.replace([duty(12)]);
    expect(t.schedule.late()).toBe(true);
    await t.schedule.clear();
    expect(t.schedule.late()).toBe(false);
  });

  it('goes on after a change that failed', async () => {
    const t = setup();
    vi.spyOn(t.notifications, 'pending').mockRejectedValueOnce(new Error('busy'));
    await expect(t.schedule.replace([duty(12)])).rejects.toThrow('busy');
    await t.schedule.replace([duty(12)]);
    expect(t.notifications.list()).toHaveLength(2);
  });
});
