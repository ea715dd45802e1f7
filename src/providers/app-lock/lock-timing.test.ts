import { LockAfter, LockMoment, locksOnLeaving, locksOnReturn } from './lock-timing';

const ON: LockMoment = {
  enabled: true,
  signedIn: true,
  lockAfter: 'oneMinute',
  leftForPrompt: false,
};

describe('when the app locks on return', () => {
  it.each<[LockAfter, number, boolean]>([
    ['immediately', 0, true],
    ['immediately', 500, true],
    ['oneMinute', 0, false],
    ['oneMinute', 59_999, false],
    ['oneMinute', 60_000, true],
    ['oneMinute', 3_600_000, true],
    ['fiveMinutes', 60_000, false],
    ['fiveMinutes', 299_999, false],
    ['fiveMinutes', 300_000, true],
    // The phone's clock was set back while away.
    ['fiveMinutes', Number.POSITIVE_INFINITY, true],
  ])('locked after %s, away %i ms: %s', (lockAfter, awayMs, locks) => {
    expect(locksOnReturn({ ...ON, lockAfter }, awayMs)).toBe(locks);
  });

  it.each<[string, Partial<LockMoment>]>([
    ['the lock is off', { enabled: false }],
    ['nobody is signed in', { signedIn: false }],
    ['the app left only for the system’s prompt', { leftForPrompt: true }],
  ])('never when %s', (_case, change) => {
    expect(locksOnReturn({ ...ON, ...change, lockAfter: 'immediately' }, 3_600_000)).toBe(false);
  });
});

describe('when the app locks as it leaves', () => {
  it.each<[Partial<LockMoment>, boolean]>([
    [{ lockAfter: 'immediately' }, true],
    [{ lockAfter: 'oneMinute' }, false],
    [{ lockAfter: 'fiveMinutes' }, false],
    [{ lockAfter: 'immediately', enabled: false }, false],
    [{ lockAfter: 'immediately', signedIn: false }, false],
    [{ lockAfter: 'immediately', leftForPrompt: true }, false],
  ])('%j: %s', (change, locks) => {
    expect(locksOnLeaving({ ...ON, ...change })).toBe(locks);
  });
});
