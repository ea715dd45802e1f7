import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DutyAssignment } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { Duty } from '../duty/duty';
import { User } from '../user/user';
import { SessionRecord } from '../user/session-record';
import { FakePlatform, provideFakePlatform } from '../../testing/fake-platform';
import { ReminderChoice } from './reminder-choice';
import { Reminders } from './reminders';
import { dutyAssignment } from '../../testing/duty-assignment';
import { settle } from '../../testing/settle';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 5, 10, 8);

const duty = (dutyDay: number, dutyStatus = 'Accepted') => dutyAssignment({ dutyDay, dutyStatus });

const session = (volunteerId: number | string): SessionRecord => ({
  providerName: '',
  token: `token-${volunteerId}`,
  volunteerId,
});

function setup(
  options: { stored?: Record<string, unknown>; permission?: 'granted' | 'denied' } = {},
) {
  const phone: FakePlatform = provideFakePlatform();
  (phone.notifications as unknown as { permission: string }).permission =
    options.permission ?? 'granted';
  let now = START;
  const record = signal<SessionRecord | null>(null);
  const answers: Subject<DutyAssignment[]>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...phone.providers,
      { provide: CLOCK, useValue: () => now },
      { provide: TIME_ZONE, useValue: () => 'Europe/London' },
      { provide: User, useValue: { user: record } },
      {
        provide: Duty,
        useValue: {
          assignments: () => {
            const answer = new Subject<DutyAssignment[]>();
            answers.push(answer);
            return answer;
          },
        },
      },
    ],
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    void phone.store.set(key, value);
  }
  const reminders = TestBed.inject(Reminders);
  reminders.start();
  const signIn = async (id: number | string | null) => {
    record.set(id === null ? null : session(id));
    TestBed.tick();
    await settle();
  };
  return {
    phone,
    reminders,
    answers,
    signIn,
    scheduled: () => phone.notifications.list().map(({ at }) => at),
    stored: (id: string) => phone.store.get(ReminderChoice.STORAGE_KEY_PREFIX + id),
    later: (ms: number) => (now += ms),
    returnToForeground: async () => {
      phone.lifecycle.setActive(false);
      phone.lifecycle.setActive(true);
      await settle();
    },
  };
}

const key = (id: string) => ReminderChoice.STORAGE_KEY_PREFIX + id;

describe('Reminders', () => {
  it('turned on, follows each answer; turned off, cancels them and keeps the choice', async () => {
    const t = setup();
    await t.signIn(10000001);
    await t.reminders.follow([duty(12)]);
    expect(t.scheduled()).toEqual([]);

    await expect(t.reminders.turnOn()).resolves.toBe(true);
    expect(t.reminders.on()).toBe(true);
    expect(t.scheduled()).toEqual(['2026-06-11T07:30:00.000Z', '2026-06-12T06:30:00.000Z']);
    expect(await t.stored('10000001')).toEqual({ on: true, followedAt: START });

    await t.reminders.follow([duty(12, 'Declined'), duty(20)]);
    expect(t.scheduled()).toEqual(['2026-06-19T07:30:00.000Z', '2026-06-20T06:30:00.000Z']);

    await t.reminders.turnOff();
    expect(t.scheduled()).toEqual([]);
    expect(await t.stored('10000001')).toEqual({ on: false, followedAt: null });
    expect(t.answers).toHaveLength(0);
  });

  it('stays off when the phone refuses permission', async () => {
    const t = setup({ permission: 'denied' });
    await t.signIn(10000001);
    await t.reminders.follow([duty(12)]);
    await expect(t.reminders.turnOn()).resolves.toBe(false);
    expect(t.reminders.on()).toBe(false);
    expect(t.scheduled()).toEqual([]);
    expect(await t.stored('10000001')).toBeNull();
  });

  it('cancels them at sign-out and at a switch, and reads each volunteer’s own choice', async () => {
    const t = setup({ stored: { [key('10000003')]: { on: true, followedAt: START } } });
    await t.signIn(10000002);
    await t.reminders.turnOn();
    t.answers[0].next([duty(12)]);
    await settle();
    expect(t.scheduled()).toHaveLength(2);

    // Another account: its own choice, and a fresh answer for its reminders.
    await t.signIn('10000003');
    expect(t.scheduled()).toEqual([]);
    expect(t.reminders.on()).toBe(true);
    expect(t.answers).toHaveLength(1);
    expect(await t.stored('10000002')).toEqual({ on: true, followedAt: null });

    await t.signIn(null);
    expect(t.scheduled()).toEqual([]);
    expect(t.reminders.on()).toBe(false);
    await t.reminders.follow([duty(12)]);
    await expect(t.reminders.turnOn()).resolves.toBe(false);
    expect(t.scheduled()).toEqual([]);

    // Back again: reminders on, and none since the sign-out, so they are fetched at once.
    await t.signIn(10000002);
    expect(t.answers).toHaveLength(2);
    t.answers[1].next([duty(14)]);
    await settle();
    expect(t.scheduled()).toEqual(['2026-06-13T07:30:00.000Z', '2026-06-14T06:30:00.000Z']);
  });

  it('takes the same volunteer’s id as a number or a text for one volunteer', async () => {
    const t = setup();
    await t.signIn(10000003);
    await t.reminders.turnOn();
    await t.reminders.follow([duty(12)]);
    await t.signIn('10000003');
    expect(t.scheduled()).toHaveLength(2);
  });

  it.each<[string, number | null, number, number]>([
    ['no answer followed yet', null, 0, 1],
    ['the last answer under six hours ago', START - 5 * HOUR, 0, 0],
    ['the last answer six hours ago', START - 6 * HOUR, 0, 1],
    ['a clock set back before the last answer', START + HOUR, 0, 1],
    ['under six hours, then a return after them', START - 5 * HOUR, HOUR, 1],
  ])('fetches in the background with %s', async (_case, followedAt, away, fetches) => {
    const t = setup({ stored: { [key('10000001')]: { on: true, followedAt } } });
    await t.signIn(10000001);
    if (away) {
      t.later(away);
      await t.returnToForeground();
    }
    expect(t.answers).toHaveLength(fetches);
  });

  it.each<[string, string | undefined, string | undefined, number]>([
    ['written in English, still English', undefined, undefined, 0],
    ['written in English, now Arabic', undefined, 'ar', 1],
    ['written in Arabic, still Arabic', 'ar', 'ar', 0],
    ['written in Spanish, now English', 'es', undefined, 1],
  ])('writes them again after a change of language: %s', async (_case, was, now, fetches) => {
    $localize.locale = now;
    try {
      const written = START - HOUR;
      const t = setup({
        stored: { [key('10000001')]: { on: true, followedAt: written, language: was } },
      });
      await t.signIn(10000001);
      expect(t.answers).toHaveLength(fetches);
      if (fetches) {
        t.answers[0].next([duty(12)]);
        await Promise.resolve();
        expect(await t.stored('10000001')).toEqual({
          on: true,
          followedAt: START,
          ...(now ? { language: now } : {}),
        });
      }
    } finally {
      $localize.locale = undefined;
    }
  });

  it('fetches nothing in the background while reminders are off, or one fetch is under way', async () => {
    const t = setup({ stored: { [key('10000001')]: { on: false, followedAt: null } } });
    await t.signIn(10000001);
    await t.returnToForeground();
    expect(t.answers).toHaveLength(0);

    await t.reminders.turnOn();
    expect(t.answers).toHaveLength(1);
    await t.returnToForeground();
    expect(t.answers).toHaveLength(1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.answers[0].error(new Error('offline'));
    expect(warn).toHaveBeenCalledTimes(1);
    await t.returnToForeground();
    expect(t.answers).toHaveLength(2);
  });

  it('drops a background answer that comes after a sign-out', async () => {
    const t = setup({ stored: { [key('10000001')]: { on: true, followedAt: null } } });
    await t.signIn(10000001);
    await t.signIn(null);
    t.answers[0].next([duty(12)]);
    await settle();
    expect(t.scheduled()).toEqual([]);
  });
});
