import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationOutcome } from '../../platform/device-authentication';
import { provideFakePlatform } from '../../testing/fake-platform';
import { CLOCK } from '../clock/clock';
import { MONOTONIC_CLOCK } from '../clock/monotonic-clock';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { gate } from '../../testing/settle';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import { User } from '../user/user';
import { AppLock, UNLOCK_REASONS } from './app-lock';
import { AppLockSettings } from './app-lock-settings';
import { LockAfter } from './lock-timing';

class LoginPage {}

/** Lets the simulated prompt (50 ms) and pending callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(100);

function setup(
  options: { enabled?: boolean; lockAfter?: LockAfter; result?: AuthenticationOutcome } = {},
) {
  vi.useFakeTimers();
  const phone = provideFakePlatform();
  const storage = new Map<string, string>();
  if (options.enabled !== undefined) {
    storage.set(
      'kestrin.appLock',
      JSON.stringify({ enabled: options.enabled, lockAfter: options.lockAfter ?? 'oneMinute' }),
    );
  }
  let now = 1_000_000;
  let monotonic = 0;
  const signedIn = signal(true);
  /** The session ends on the phone, as it does for the lock's "Sign out". */
  const signOutOnPhone = vi.fn(() => signedIn.set(false));
  const signInShown = gate();
  const whenOnTop = vi.fn(() => signInShown.promise);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...phone.providers,
      { provide: CLOCK, useValue: () => now },
      { provide: MONOTONIC_CLOCK, useValue: () => monotonic },
      {
        provide: PHONE_SETTINGS_STORAGE,
        useValue: {
          getItem: (key: string) => storage.get(key) ?? null,
          setItem: (key: string, value: string) => storage.set(key, value),
        },
      },
      { provide: User, useValue: { isLoggedIn: () => signedIn(), signOutOnPhone } },
      { provide: AppNavigation, useValue: { whenOnTop } },
      { provide: LOGIN_PAGE, useValue: LoginPage },
    ],
  });
  if (options.result) {
    vi.spyOn(phone.authentication, 'authenticate').mockResolvedValue(options.result);
  }
  const lock = TestBed.inject(AppLock);
  return {
    phone,
    lock,
    storage,
    signOutOnPhone,
    whenOnTop,
    /** The session ends elsewhere: a 401, home's sign-out, another tab. */
    endSession: async () => {
      signedIn.set(false);
      TestBed.tick();
      await settle();
    },
    /** The sign-in screen has replaced home. */
    showSignIn: () => signInShown.open(),
    settings: TestBed.inject(AppLockSettings),
    /** The app goes to the background for `ms`, meanwhile the phone's clock moves by `wallMs`. */
    away: async (ms: number, wallMs = ms) => {
      phone.lifecycle.setActive(false);
      now += wallMs;
      monotonic += ms;
      phone.lifecycle.setActive(true);
      await settle();
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('AppLock', () => {
  it('locks at start-up only when turned on, and asks at once', async () => {
    const off = setup();
    off.lock.lockAtStartUp();
    expect(off.lock.locked()).toBe(false);
    TestBed.resetTestingModule();

    const t = setup({ enabled: true, result: 'cancel' });
    t.lock.lockAtStartUp();
    expect(t.lock.locked()).toBe(true);
    await settle();
    expect(t.phone.authentication.authenticate).toHaveBeenCalledTimes(1);
    expect(t.lock.locked()).toBe(true);
    expect(t.lock.reason()).toBe(UNLOCK_REASONS.cancel);
  });

  it.each<[AuthenticationOutcome, boolean, string | null]>([
    ['success', false, null],
    ['cancel', true, UNLOCK_REASONS.cancel],
    ['fail', true, UNLOCK_REASONS.fail],
  ])('an unlock that ends in %s: locked %s', async (outcome, locked, reason) => {
    const t = setup({ enabled: true, result: 'cancel' });
    t.lock.lockAtStartUp();
    await settle();
    vi.mocked(t.phone.authentication.authenticate).mockResolvedValue(outcome);
    await t.lock.unlock();
    expect(t.lock.locked()).toBe(locked);
    expect(t.lock.reason()).toBe(reason);
  });

  it('comes back locked after the chosen time away, and asks', async () => {
    const t = setup({ enabled: true, lockAfter: 'oneMinute', result: 'cancel' });
    await t.away(59_000);
    expect(t.lock.locked()).toBe(false);
    await t.away(60_000);
    expect(t.lock.locked()).toBe(true);
    expect(t.phone.authentication.authenticate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['untouched', 1_000, false],
    ['set back an hour', 1_000 - 3_600_000, true],
    ['set forward an hour', 1_000 + 3_600_000, true],
  ])(
    'under "1 minute", a trip of a second, the clock %s (it moved %i ms): locked %s',
    async (_, wallMs, locked) => {
      const t = setup({ enabled: true, lockAfter: 'oneMinute', result: 'cancel' });
      await t.away(1_000, wallMs);
      expect(t.lock.locked()).toBe(locked);
    },
  );

  it('with "Immediately", is covered as soon as the app leaves, and asks only on return', async () => {
    const t = setup({ enabled: true, lockAfter: 'immediately', result: 'success' });
    t.phone.lifecycle.setActive(false);
    expect(t.lock.locked()).toBe(true);
    await settle();
    expect(t.phone.authentication.authenticate).not.toHaveBeenCalled();
    t.phone.lifecycle.setActive(true);
    await settle();
    expect(t.lock.locked()).toBe(false);
  });

  it('does not lock again for the trip out to the system’s own prompt', async () => {
    const t = setup({ enabled: true, lockAfter: 'immediately' });
    let answer!: (outcome: AuthenticationOutcome) => void;
    vi.spyOn(t.phone.authentication, 'authenticate').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    t.lock.lockAtStartUp();
    await vi.waitFor(() => expect(t.phone.authentication.authenticate).toHaveBeenCalled());
    // Android's PIN screen is an activity of its own: the app leaves while it shows.
    t.phone.lifecycle.setActive(false);
    answer('success');
    await settle();
    t.phone.lifecycle.setActive(true);
    await settle();
    expect(t.lock.locked()).toBe(false);
    expect(t.phone.authentication.authenticate).toHaveBeenCalledTimes(1);
  });

  it('turns on only after a successful authentication, and then hides the app switcher picture', async () => {
    const t = setup({ result: 'cancel' });
    expect(await t.lock.turnOn()).toBe('cancel');
    expect(t.settings.enabled()).toBe(false);
    vi.mocked(t.phone.authentication.authenticate).mockResolvedValue('success');
    expect(await t.lock.turnOn()).toBe('success');
    expect(t.settings.enabled()).toBe(true);
    expect(JSON.parse(t.storage.get('kestrin.appLock')!)).toEqual({
      enabled: true,
      lockAfter: 'oneMinute',
    });
    await settle();
    expect(t.phone.appSwitcher.hidden).toBe(true);
  });

  describe('where the phone no longer offers a check', () => {
    /** The lock was turned on; the owner has since removed the phone's check. */
    function setupWithoutCheck(lockAfter: LockAfter) {
      const t = setup({ enabled: true, lockAfter, result: 'success' });
      vi.spyOn(t.phone.authentication, 'isAvailable').mockResolvedValue(false);
      return t;
    }

    it.each<[string, LockAfter, (t: ReturnType<typeof setup>) => Promise<void>]>([
      ['at start-up', 'oneMinute', async (t) => t.lock.lockAtStartUp()],
      ['on return after the time away', 'oneMinute', (t) => t.away(60_000)],
      ['on return under "Immediately"', 'immediately', (t) => t.away(1_000)],
    ])('%s, stays locked without a prompt, and the lock stays on', async (_, lockAfter, moment) => {
      const t = setupWithoutCheck(lockAfter);
      await moment(t);
      await settle();
      expect(t.lock.locked()).toBe(true);
      expect(t.lock.noCheck()).toBe(true);
      expect(t.phone.authentication.authenticate).not.toHaveBeenCalled();
      expect(t.settings.enabled()).toBe(true);
      expect(JSON.parse(t.storage.get('kestrin.appLock')!)).toMatchObject({ enabled: true });
      expect(t.phone.appSwitcher.hidden).toBe(true);
    });

    it('asks the phone again at every lock moment, and opens with its check once it offers one', async () => {
      const t = setupWithoutCheck('oneMinute');
      t.lock.lockAtStartUp();
      await settle();
      // No "Unlock" to tap, and a return while the phone still offers none asks nothing.
      await t.lock.unlock();
      await t.away(1_000);
      expect(t.phone.authentication.authenticate).not.toHaveBeenCalled();
      expect(t.lock.noCheck()).toBe(true);

      vi.mocked(t.phone.authentication.isAvailable).mockResolvedValue(true);
      await t.away(1_000);
      expect(t.phone.authentication.authenticate).toHaveBeenCalledTimes(1);
      expect(t.lock.locked()).toBe(false);
      expect(t.lock.noCheck()).toBe(false);
      expect(t.settings.enabled()).toBe(true);
    });

    it('turns off as "Sign out" ends the session, and then stays off until turned on with a check', async () => {
      const t = setupWithoutCheck('oneMinute');
      t.lock.lockAtStartUp();
      await settle();
      t.lock.signOut();
      TestBed.tick();
      t.showSignIn();
      await settle();
      expect(t.lock.locked()).toBe(false);
      expect(t.lock.noCheck()).toBe(false);
      expect(t.settings.enabled()).toBe(false);
      expect(JSON.parse(t.storage.get('kestrin.appLock')!)).toMatchObject({ enabled: false });
      await t.away(3_600_000);
      expect(t.lock.locked()).toBe(false);

      vi.mocked(t.phone.authentication.isAvailable).mockResolvedValue(true);
      expect(await t.lock.turnOn()).toBe('success');
      expect(t.settings.enabled()).toBe(true);
    });

    it('refuses to turn the lock on', async () => {
      const t = setup({ result: 'success' });
      vi.spyOn(t.phone.authentication, 'isAvailable').mockResolvedValue(false);
      expect(await t.lock.turnOn()).toBe('fail');
      expect(t.settings.enabled()).toBe(false);
      expect(t.phone.authentication.authenticate).not.toHaveBeenCalled();
    });
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['offers no check', async () => false, false],
    ['offers one', async () => true, true],
    ['cannot say', () => Promise.reject(new Error('checkBiometry')), true],
  ])(
    'as a session ends anywhere, where the phone %s, the lock stays on: %s',
    async (_, offered, on) => {
      const t = setup({ enabled: true, result: 'success' });
      vi.spyOn(t.phone.authentication, 'isAvailable').mockImplementation(offered);
      await t.endSession();
      expect(t.settings.enabled()).toBe(on);
      expect(JSON.parse(t.storage.get('kestrin.appLock')!)).toMatchObject({ enabled: on });
    },
  );

  it('where the phone cannot say whether it offers a check, stays shut, turns nothing off and may ask again', async () => {
    const t = setup({ enabled: true, result: 'success' });
    vi.spyOn(t.phone.authentication, 'isAvailable').mockRejectedValue(new Error('checkBiometry'));
    t.lock.lockAtStartUp();
    await settle();
    expect(t.lock.locked()).toBe(true);
    expect(t.lock.noCheck()).toBe(false);
    expect(t.lock.reason()).toBe(UNLOCK_REASONS.unanswered);
    expect(t.settings.enabled()).toBe(true);

    vi.mocked(t.phone.authentication.isAvailable).mockResolvedValue(true);
    await t.lock.unlock();
    expect(t.lock.locked()).toBe(false);
  });

  it('lets what waits for it through only once unlocked', async () => {
    const t = setup({ enabled: true, result: 'cancel' });
    t.lock.lockAtStartUp();
    await settle();
    const opened = vi.fn();
    void t.lock.whenUnlocked().then(opened);
    await settle();
    expect(opened).not.toHaveBeenCalled();
    vi.mocked(t.phone.authentication.authenticate).mockResolvedValue('success');
    await t.lock.unlock();
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('signs out on the phone, drops what waited, and uncovers once the sign-in screen is in', async () => {
    const t = setup({ enabled: true, result: 'fail' });
    t.lock.lockAtStartUp();
    await settle();
    const opened = vi.fn();
    void t.lock.whenUnlocked().then(opened);
    t.lock.signOut();
    expect(t.signOutOnPhone).toHaveBeenCalledTimes(1);
    expect(t.whenOnTop).toHaveBeenCalledWith(LoginPage);
    // However long the sign-in screen takes, home stays covered until it is in.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.lock.locked()).toBe(true);
    t.showSignIn();
    await Promise.resolve();
    await Promise.resolve();
    expect(t.lock.locked()).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});
