import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DutyAssignment } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { Duty } from '../duty/duty';
import { STORAGE_KEY_VOLUNTEER_ID } from '../user/remembered-id';
import { User } from '../user/user';
import { SessionRecord } from '../user/session-record';
import { FakePlatform, provideFakePlatform } from '../../testing/fake-platform';
import { AppLockSettings } from '../app-lock/app-lock-settings';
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
  const acceptedSignIn = signal<{ volunteerId: string } | null>(null);
  const answers: Subject<DutyAssignment[]>[] = [];
  const locked = signal(false);
  TestBed.configureTestingModule({
    providers: [
      ...phone.providers,
      { provide: AppLockSettings, useValue: { enabled: locked } },
      { provide: CLOCK, useValue: () => now },
      { provide: TIME_ZONE, useValue: () => 'Europe/London' },
      { provide: User, useValue: { user: record, acceptedSignIn } },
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
  /** A session of `id` (restored, or a switch); `accepted`: the backend accepted its sign-in. */
  const signIn = async (id: number | string | null, accepted = false) => {
    record.set(id === null ? null : session(id));
    if (accepted && id !== null) {
      acceptedSignIn.set({ volunteerId: String(id) });
    }
    TestBed.tick();
    await settle();
  };
  return {
    phone,
    locked,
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

  it('counts the reminders set, once an answer has set them', async () => {
    const t = setup();
    await t.signIn(10000001);
    await t.reminders.turnOn();
    // No answer yet: the count is not known, not none.
    expect(t.reminders.count()).toBeNull();
    t.answers[0].next([duty(12), duty(14), duty(13, 'Declined')]);
    await settle();
    expect(t.reminders.count()).toBe(4);
    await t.reminders.follow([]);
    expect(t.reminders.count()).toBe(0);

    await t.reminders.turnOff();
    expect(t.reminders.count()).toBeNull();
    await t.reminders.follow([duty(12)]);
    await t.reminders.turnOn();
    expect(t.reminders.count()).toBe(2);
    await t.signIn(null);
    expect(t.reminders.count()).toBeNull();
  });

  it('are set again when the app lock is turned on or off, to show on a locked phone or not', async () => {
    const t = setup();
    const lockScreen = () => t.phone.notifications.list().map((r) => r.lockScreenText ?? 'all');
    await t.signIn(10000001);
    await t.reminders.follow([duty(12)]);
    await t.reminders.turnOn();
    expect(lockScreen()).toEqual(['all', 'all']);

    t.locked.set(true);
    TestBed.tick();
    await settle();
    expect(lockScreen()).toEqual(['Duty reminder', 'Duty reminder']);
    expect(t.answers).toHaveLength(0);

    t.locked.set(false);
    TestBed.tick();
    await settle();
    expect(lockScreen()).toEqual(['all', 'all']);
  });

  it('with no answer in this run, the app lock turned on asks for one at once', async () => {
    const t = setup({ stored: { [key('10000003')]: { on: true, followedAt: START } } });
    await t.signIn('10000003');
    // Set in an earlier run, less than six hours ago: no fetch of their own.
    expect(t.answers).toHaveLength(0);
    t.locked.set(true);
    TestBed.tick();
    await settle();
    expect(t.answers).toHaveLength(1);
    t.answers[0].next([duty(12)]);
    await settle();
    expect(t.phone.notifications.list().map((r) => r.lockScreenText)).toEqual([
      'Duty reminder',
      'Duty reminder',
    ]);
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
    const t = setup({
      stored: {
        [key('10000003')]: { on: true, followedAt: START },
        // Remember me keeps this volunteer's id, so their choice outlives the session.
        [STORAGE_KEY_VOLUNTEER_ID]: '10000002',
      },
    });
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

  /** A choice outlives its volunteer's session only where Remember me keeps their id anyway. */
  it.each<[string, string | null, (number | null)[], boolean]>([
    ['a sign-out, their id remembered', '10000001', [null], true],
    ['a sign-out, another id remembered', '10000002', [null], false],
    ['a sign-out, no id remembered', null, [null], false],
    ['a switch to a linked account, their id remembered', '10000001', [10000003, null], true],
    ['a switch to a linked account, no id remembered', null, [10000003, null], false],
  ])('after %s, the phone keeps the choice: %s', async (_case, remembered, then, kept) => {
    const t = setup({
      stored: {
        [key('10000003')]: { on: true, followedAt: START },
        ...(remembered === null ? {} : { [STORAGE_KEY_VOLUNTEER_ID]: remembered }),
      },
    });
    await t.signIn(10000001);
    await t.reminders.turnOn();
    await t.reminders.follow([duty(12)]);
    for (const id of then) {
      await t.signIn(id);
    }
    expect(await t.stored('10000001')).toEqual(kept ? { on: true, followedAt: null } : null);
    // The linked account was signed in too, and nobody remembers its id: its choice goes.
    expect(await t.stored('10000003')).toEqual(
      then.includes(10000003) ? null : { on: true, followedAt: START },
    );
    await t.signIn(10000001);
    expect(t.reminders.on()).toBe(kept);
  });

  it.each<[string, number, string[]]>([
    ['another volunteer', 10000006, []],
    ['a volunteer with a choice of their own', 10000003, ['10000003']],
  ])('at the accepted sign-in of %s, deletes every other choice', async (_case, id, left) => {
    const choice = { on: true, followedAt: START };
    const t = setup({
      stored: {
        [key('10000001')]: choice,
        [key('10000003')]: choice,
        [STORAGE_KEY_VOLUNTEER_ID]: '10000001',
      },
    });
    await t.signIn(id, true);
    const keys = await t.phone.store.keys();
    expect(keys.filter((stored) => stored.startsWith('reminders.')).sort()).toEqual(left.map(key));
    expect(keys).toContain(STORAGE_KEY_VOLUNTEER_ID);
    expect(t.reminders.on()).toBe(left.length > 0);
  });

  it('leaves nothing of a remembered volunteer after another one’s session', async () => {
    const t = setup({ stored: { [STORAGE_KEY_VOLUNTEER_ID]: '10000001' } });
    await t.signIn(10000001, true);
    await t.reminders.turnOn();
    await t.reminders.follow([duty(12)]);
    await t.signIn(null);
    expect(await t.stored('10000001')).toEqual({ on: true, followedAt: null });

    await t.signIn(10000006, true);
    expect(await t.stored('10000001')).toBeNull();
    await t.signIn(null);
    expect(await t.phone.store.keys()).not.toContain(key('10000001'));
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
