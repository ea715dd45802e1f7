import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PushToken } from './push-token';
import { Observable } from 'rxjs';
import { DEVICE, Device, DevicePlatform } from '../../platform/device';
import { provideFakePlatform } from '../../testing/fake-platform';
import { Events } from '../events/events';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { SessionRecord } from './session-record';
import { User } from './user';
import { VolunteerInfo } from './volunteer-info';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { FakeAlertController, provideOverlaysFake } from '../../testing/overlays.fake';
import { settle } from '../../testing/settle';

const BASE = TEST_BACKEND_URL;
const SIGN_OUT = `${BASE}/api/auth/security/SignOut`;
const USER_INFO = `${BASE}/api/self/self`;
const LOGOUT_FAILED = 'Failed to logout. Please try again later.';
const SIGNED_OUT_HERE =
  'You are signed out on this phone. The server could not be reached to end the session there.';
const LONG_PUSH_TOKEN = 'fcm-AAAAbbbbCCCCddddEEEEffffGGGGhhhh-9876';
/** The simulated phone's token after the one above was deleted. */
const RENEWED_PUSH_TOKEN = 'fcm-AAAAbbbbCCCCddddEEEEffffGGGGhhhh-9877';

const PASSWORD_SESSION: SessionRecord = {
  providerName: '',
  token: 'session-token-1',
  volunteerId: 10000001,
};
const SUMMARY: VolunteerInfo = { volunteerName: 'Ada Lovelace', gender: 'F', imageUrl: '' };

class SignInScreen {}

/**
 * A call that fails, not watched by a spy: a spy handles the rejection itself and so would
 * hide a missing catch, which the test run reports as an unhandled rejection.
 */
const failing = (reason: unknown) => () => Promise.reject(reason);

/** A device that answers the platform test with exactly `traits`. */
function deviceWith(...traits: DevicePlatform[]): Device {
  return { ready: async () => undefined, is: (platform) => traits.includes(platform) };
}

function setup(options: { device?: Device; pushToken?: string | null } = {}) {
  const phone = provideFakePlatform({
    pushToken: 'pushToken' in options ? options.pushToken : LONG_PUSH_TOKEN,
  });
  const alertController = new FakeAlertController();
  const navigation = { setRoot: vi.fn(async () => undefined) };
  const consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: SignInScreen },
      { provide: AppNavigation, useValue: navigation },
      provideOverlaysFake(alertController),
      ...phone.providers,
      ...(options.device ? [{ provide: DEVICE, useValue: options.device }] : []),
    ],
  });
  return {
    ...phone,
    alertController,
    presented: alertController.present,
    navigation,
    user: TestBed.inject(User),
    events: TestBed.inject(Events),
    http: TestBed.inject(HttpTestingController),
    /** Every console call so far, each argument as text. */
    consoleLines: () =>
      consoleSpies.flatMap((spy) =>
        spy.mock.calls.map((args) => args.map((arg) => asText(arg)).join(' ')),
      ),
    alertMessages: () => alertController.messages(),
  };
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return `${String(value)} ${JSON.stringify(value)}`;
  } catch {
    return String(value);
  }
}

/** Subscribes and keeps what arrives. */
function collect<T>(result: Observable<T>) {
  const seen: { values: T[]; failure?: unknown } = { values: [] };
  result.subscribe({
    next: (value) => seen.values.push(value),
    error: (failure: unknown) => (seen.failure = failure),
  });
  return seen;
}

type Setup = ReturnType<typeof setup>;

/** A held and stored session, with everything sign-out should and should not remove. */
async function signedIn(t: Setup, session: SessionRecord = PASSWORD_SESSION) {
  t.user.user.set(session);
  t.user.volunteerInfo.set(SUMMARY);
  await t.store.set('user', session);
  await t.store.set('volunteerInfo', SUMMARY);
  await t.store.set('volunteerid', '10000001');
  await t.store.set('fcm_token', 'stored-push-token');
  await t.badge.set(3);
}

describe('User', () => {
  let t: Setup;

  beforeEach(() => (t = setup()));

  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  describe('init', () => {
    it.each<[string, unknown, unknown, SessionRecord | null, VolunteerInfo | null]>([
      ['both records', PASSWORD_SESSION, SUMMARY, PASSWORD_SESSION, SUMMARY],
      ['a session record without a summary', PASSWORD_SESSION, null, PASSWORD_SESSION, null],
      ['a summary without a session record', null, SUMMARY, null, SUMMARY],
      ['nothing', null, null, null, null],
      ['a session record that is a text', 'session-token-1', SUMMARY, null, SUMMARY],
      ['a session record without a token', { providerName: '', volunteerId: 1 }, null, null, null],
      [
        'a session record with an empty token',
        { ...PASSWORD_SESSION, token: '' },
        null,
        null,
        null,
      ],
      [
        'a session record without a volunteer id',
        { providerName: '', token: 't' },
        null,
        null,
        null,
      ],
      ['a summary without a name', PASSWORD_SESSION, { gender: 'F' }, PASSWORD_SESSION, null],
      ['a summary that is a list', PASSWORD_SESSION, [SUMMARY], PASSWORD_SESSION, null],
      [
        'a session record whose token is too long for a header',
        { ...PASSWORD_SESSION, token: 'x'.repeat(20_000) },
        SUMMARY,
        null,
        SUMMARY,
      ],
    ])('restores %s', async (_name, storedUser, storedInfo, user, volunteerInfo) => {
      await t.store.set('user', storedUser);
      await t.store.set('volunteerInfo', storedInfo);
      await t.user.init();
      expect(t.user.user()).toEqual(user);
      expect(t.user.volunteerInfo()).toEqual(volunteerInfo);
      expect(t.user.isLoggedIn()).toBe(user !== null);
    });

    it('starts both reads at once and does not read the push token back', async () => {
      const get = vi.spyOn(t.store, 'get');
      const done = t.user.init();
      expect(get.mock.calls.map(([key]) => key).sort()).toEqual(['user', 'volunteerInfo']);
      await done;
      await t.store.set('fcm_token', 'stored-push-token');
      await t.user.init();
      expect(t.user.fcmToken()).toBeNull();
    });

    it.each<[string, SessionRecord | null, VolunteerInfo | null]>([
      ['user', null, SUMMARY],
      ['volunteerInfo', PASSWORD_SESSION, null],
    ])(
      'counts an unreadable "%s" as nothing stored and keeps the other',
      async (key, user, info) => {
        await t.store.set('user', PASSWORD_SESSION);
        await t.store.set('volunteerInfo', SUMMARY);
        const get = t.store.get.bind(t.store);
        vi.spyOn(t.store, 'get').mockImplementation((k: string) =>
          k === key ? Promise.reject(new SyntaxError('Unexpected token')) : get(k),
        );
        await t.user.init();
        expect(t.user.user()).toEqual(user);
        expect(t.user.volunteerInfo()).toEqual(info);
      },
    );
  });

  describe('saving the session', () => {
    it('holds the record before the partial sign-in event, then stores it', async () => {
      const seenByListener: (SessionRecord | null)[] = [];
      t.events.subscribe(User.EVENT_PARTIALLY_LOGGED_IN, () => seenByListener.push(t.user.user()));
      t.user.saveUserToStorage({ token: 'fresh-token', volunteerId: '10000002' }, 'google', true);
      const record = { providerName: 'google', token: 'fresh-token', volunteerId: '10000002' };
      expect(seenByListener).toEqual([record]);
      await settle();
      expect(await t.store.get('user')).toEqual(record);
    });

    it('publishes nothing when told not to notify', async () => {
      const published = vi.fn();
      t.events.subscribe(User.EVENT_PARTIALLY_LOGGED_IN, published);
      t.events.subscribe(User.EVENT_LOGGED_IN, published);
      t.user.saveUserToStorage({ token: 'switched', volunteerId: 10000003 }, '', false);
      expect(t.user.user()).toEqual({ providerName: '', token: 'switched', volunteerId: 10000003 });
      expect(published).not.toHaveBeenCalled();
      await settle();
      expect(await t.store.get('user')).toEqual(t.user.user());
    });

    it('tells of each accepted sign-in, and of no switch', () => {
      expect(t.user.acceptedSignIn()).toBeNull();
      t.user.saveUserToStorage({ token: 'fresh-token', volunteerId: 10000002 }, '', true);
      const first = t.user.acceptedSignIn();
      expect(first).toEqual({ volunteerId: '10000002' });
      t.user.saveUserToStorage({ token: 'switched', volunteerId: 10000003 }, '', false);
      expect(t.user.acceptedSignIn()).toBe(first);
      t.user.saveUserToStorage({ token: 'again', volunteerId: '10000002' }, '', true);
      expect(t.user.acceptedSignIn()).not.toBe(first);
      expect(t.user.acceptedSignIn()).toEqual(first);
    });

    it('holds and stores the volunteer summary', async () => {
      t.user.saveVolunteerInfoToStorage(SUMMARY);
      expect(t.user.volunteerInfo()).toEqual(SUMMARY);
      await settle();
      expect(await t.store.get('volunteerInfo')).toEqual(SUMMARY);
    });

    it('ignores a store write that fails', async () => {
      t.store.set = failing(new Error('disk full'));
      t.user.saveUserToStorage({ token: 'fresh-token', volunteerId: 1 }, '', false);
      t.user.saveVolunteerInfoToStorage(SUMMARY);
      t.user.updateFcmTokenToStorage('push-token');
      await settle();
      expect(t.user.isLoggedIn()).toBe(true);
    });

    it.each([
      ['notifyPartiallyLoggedInEvent', User.EVENT_PARTIALLY_LOGGED_IN],
      ['notifyLoggedInEvent', User.EVENT_LOGGED_IN],
    ] as const)('%s publishes "%s" to listeners before it returns', (operation, topic) => {
      const heard: string[] = [];
      t.events.subscribe(topic, () => heard.push(topic));
      t.user[operation]();
      expect(heard).toEqual([topic]);
    });
  });

  describe('backend calls', () => {
    it.each<[string, (user: User) => Observable<unknown>, string, string, unknown]>([
      [
        'login',
        (user) => user.login({ volunteerId: '10000001', password: 'pw', DeviceType: 'android' }),
        'POST',
        `${BASE}/api/auth/security/signinpwd`,
        { volunteerId: '10000001', password: 'pw', DeviceType: 'android' },
      ],
      [
        'socialLogin',
        (user) => user.socialLogin({ providerName: 'google', DeviceType: 'ios', fcmToken: 'p' }),
        'POST',
        `${BASE}/api/auth/security/signin`,
        { providerName: 'google', DeviceType: 'ios', fcmToken: 'p' },
      ],
      ['getUserInfo', (user) => user.getUserInfo(), 'GET', USER_INFO, null],
      [
        'switchUser',
        (user) =>
          user.switchUser({ CurrentVolunteerId: 1, NewVolunteeerId: '2', DeviceType: 'android' }),
        'POST',
        `${BASE}/api/self/self/switchUser`,
        { CurrentVolunteerId: 1, NewVolunteeerId: '2', DeviceType: 'android' },
      ],
      [
        'resetPassword',
        (user) => user.resetPassword({ volunteerId: '10000001', birthYear: '1980' }),
        'POST',
        `${BASE}/api/auth/security/SendResetEmail`,
        { volunteerId: '10000001', birthYear: '1980' },
      ],
    ])('%s sends one request and changes nothing held', async (_name, call, method, url, body) => {
      const seen = collect(call(t.user));
      const request = t.http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush({ token: 'answer-token', volunteerId: 10000009, session: 's' });
      expect(seen.values).toHaveLength(1);
      expect(t.user.user()).toBeNull();
      await settle();
      expect(t.store.records()).toEqual({});
    });

    it.each<[string, (user: User) => Observable<unknown>, string]>([
      [
        'switchUser',
        (user) => user.switchUser({ NewVolunteeerId: 2, DeviceType: 'android' }),
        `${BASE}/api/self/self/switchUser`,
      ],
      [
        'resetPassword',
        (user) => user.resetPassword({ volunteerId: '10000001', birthYear: '1980' }),
        `${BASE}/api/auth/security/SendResetEmail`,
      ],
    ])('%s shares one request among all listeners of one call', (_name, call, url) => {
      const result = call(t.user);
      const first = collect(result);
      const second = collect(result);
      t.http.expectOne(url).flush({ emailAddress: 'a@example.org' });
      expect(first.values).toEqual([{ emailAddress: 'a@example.org' }]);
      expect(second.values).toEqual([{ emailAddress: 'a@example.org' }]);
    });

    it('hands a failure to the caller and shows nothing itself', async () => {
      const seen = collect(t.user.resetPassword({ volunteerId: '10000001', birthYear: '1980' }));
      t.http
        .expectOne(`${BASE}/api/auth/security/SendResetEmail`)
        .flush('No such volunteer', { status: 404, statusText: 'Not Found' });
      await settle();
      expect(seen.failure).toMatchObject({ status: 404, error: 'No such volunteer' });
      expect(t.alertController.create).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    it('does nothing while no session record is held', async () => {
      t.user.logout();
      t.http.expectNone(SIGN_OUT);
      await settle();
      expect(t.navigation.setRoot).not.toHaveBeenCalled();
    });

    it.each<[string, SessionRecord, string | null, object]>([
      ['without a push token', PASSWORD_SESSION, null, { volunteerId: 10000001 }],
      [
        'with the push token held',
        { ...PASSWORD_SESSION, volunteerId: '10000001' },
        'push-token-7',
        { volunteerId: '10000001', fcmToken: 'push-token-7' },
      ],
    ])('sends the sign-out request %s', (_name, session, pushToken, body) => {
      t.user.user.set(session);
      t.user.fcmToken.set(pushToken);
      t.user.logout();
      const request = t.http.expectOne(SIGN_OUT);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Token')).toBe('session-token-1');
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      request.flush({});
    });

    it.each([
      ['an empty body', ''],
      ['JSON', '{}'],
      ['a plain text', 'OK'],
      ['an HTML page', '<html><body>Signed out</body></html>'],
    ])(
      'on success, whatever the body (%s), clears the session and shows the sign-in screen',
      async (_name, body) => {
        await signedIn(t);
        t.user.logout();
        const request = t.http.expectOne(SIGN_OUT);
        expect(request.request.responseType).toBe('text');
        request.flush(body);
        await settle();
        expect(t.user.user()).toBeNull();
        expect(t.user.volunteerInfo()).toBeNull();
        expect(t.store.records()).toEqual({
          volunteerid: '10000001',
          fcm_token: RENEWED_PUSH_TOKEN,
        });
        expect(t.badge.count).toBeNull();
        expect(t.navigation.setRoot).toHaveBeenCalledExactlyOnceWith(
          SignInScreen,
          {},
          { animated: true, direction: 'back' },
        );
        expect(t.alertController.create).not.toHaveBeenCalled();
      },
    );

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a 500 answer', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['a 403 answer', (r) => r.flush(null, { status: 403, statusText: 'Forbidden' })],
    ])('after %s alerts and keeps the session as it was', async (_name, answer) => {
      await signedIn(t);
      const before = t.store.records();
      t.user.logout();
      answer(t.http.expectOne(SIGN_OUT));
      await settle();
      expect(t.alertMessages()).toEqual([LOGOUT_FAILED]);
      expect(t.presented).toHaveBeenCalledTimes(1);
      expect(t.user.user()).toEqual(PASSWORD_SESSION);
      expect(t.user.volunteerInfo()).toEqual(SUMMARY);
      expect(t.store.records()).toEqual(before);
      expect(t.badge.count).toBe(3);
      expect(t.navigation.setRoot).not.toHaveBeenCalled();
    });

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
      ['a 431 answer', (r) => r.flush('', { status: 431, statusText: 'Headers Too Large' })],
    ])('after %s ends the session on this phone and says so', async (_name, answer) => {
      await signedIn(t);
      t.user.logout();
      answer(t.http.expectOne(SIGN_OUT));
      await settle();
      expect(t.user.isLoggedIn()).toBe(false);
      expect(t.store.records()).toEqual({ volunteerid: '10000001', fcm_token: RENEWED_PUSH_TOKEN });
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(t.alertMessages()).toEqual([SIGNED_OUT_HERE]);
    });

    it('leaves the records that another tab has stored since', async () => {
      await signedIn(t);
      const otherTab = { ...PASSWORD_SESSION, token: 'other-tab-token' };
      const otherSummary = { ...SUMMARY, volunteerName: 'Other Tab' };
      await t.store.set('user', otherTab);
      await t.store.set('volunteerInfo', otherSummary);
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush('');
      await settle();
      expect(t.user.user()).toBeNull();
      expect(await t.store.get('user')).toEqual(otherTab);
      expect(await t.store.get('volunteerInfo')).toEqual(otherSummary);
    });

    it('leaves the records of a sign-in on this phone that came before the store answered', async () => {
      await signedIn(t);
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush('');
      t.user.saveUserToStorage({ token: 'next-token', volunteerId: 10000002 }, '', false);
      await settle();
      expect(await t.store.get('user')).toEqual(t.user.user());
    });

    it('can be tried again after a failed sign-out', async () => {
      await signedIn(t);
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush(null, { status: 500, statusText: 'Server Error' });
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush({});
      await settle();
      expect(t.user.isLoggedIn()).toBe(false);
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
    });

    it('joins a sign-out under way: one request, one sign-in screen', async () => {
      await signedIn(t);
      t.user.logout();
      // A screen's request fails with 401 meanwhile, and the screen signs out too.
      collect(t.user.getUserInfo());
      t.http.expectOne(USER_INFO).flush(null, { status: 401, statusText: 'Unauthorized' });
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush({});
      await settle();
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(t.user.isLoggedIn()).toBe(false);
    });

    it('ends the session here when the sign-out itself is answered 401', async () => {
      await signedIn(t);
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush(null, { status: 401, statusText: 'Unauthorized' });
      t.http.expectNone(SIGN_OUT);
      await settle();
      expect(t.user.isLoggedIn()).toBe(false);
      expect(t.store.records()).toEqual({ volunteerid: '10000001', fcm_token: RENEWED_PUSH_TOKEN });
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(t.alertController.create).not.toHaveBeenCalled();
    });
  });

  describe('a sign-out that a 401 starts', () => {
    /** A request of a screen that the backend answers 401 with the held token. */
    function refuseHeldToken() {
      collect(t.user.getUserInfo());
      t.http.expectOne(USER_INFO).flush(null, { status: 401, statusText: 'Unauthorized' });
    }

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['agrees', (r) => r.flush({})],
      ['fails', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['is answered 401', (r) => r.flush(null, { status: 401, statusText: 'Unauthorized' })],
      ['gets no answer', (r) => r.error(new ProgressEvent('error'))],
    ])('ends the session on the phone at once, whether the backend then %s', async (_n, answer) => {
      await signedIn(t);
      refuseHeldToken();
      const signOut = t.http.expectOne(SIGN_OUT);
      expect(signOut.request.headers.get('Token')).toBe('session-token-1');
      expect(t.user.isLoggedIn()).toBe(false);
      answer(signOut);
      await settle();
      expect(t.store.records()).toEqual({ volunteerid: '10000001', fcm_token: RENEWED_PUSH_TOKEN });
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(t.alertController.create).not.toHaveBeenCalled();
    });

    it('ends a requested sign-out under way at once, and its late failure says nothing', async () => {
      await signedIn(t);
      t.user.logout();
      refuseHeldToken();
      expect(t.user.isLoggedIn()).toBe(false);
      t.http.expectOne(SIGN_OUT).flush('boom', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(t.alertController.create).not.toHaveBeenCalled();
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
    });

    it('lets the next session sign out as usual', async () => {
      await signedIn(t);
      refuseHeldToken();
      t.http.expectOne(SIGN_OUT).flush({});
      t.user.saveUserToStorage({ token: 'next-token', volunteerId: 10000002 }, '', false);
      t.user.logout();
      t.http.expectOne(SIGN_OUT).flush({});
      await settle();
      expect(t.user.isLoggedIn()).toBe(false);
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(2);
    });
  });

  describe('signOutOnPhone', () => {
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['agrees', (r) => r.flush({})],
      ['fails', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['gets no answer', (r) => r.error(new ProgressEvent('error'))],
    ])('ends the session on the phone at once, whether the backend %s', async (_n, answer) => {
      await signedIn(t);
      t.user.signOutOnPhone();
      expect(t.user.isLoggedIn()).toBe(false);
      answer(t.http.expectOne(SIGN_OUT));
      await settle();
      expect(t.store.records()).toEqual({ volunteerid: '10000001', fcm_token: RENEWED_PUSH_TOKEN });
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(t.alertController.create).not.toHaveBeenCalled();
    });

    it('ends a requested sign-out under way without a second request', async () => {
      await signedIn(t);
      t.user.logout();
      t.user.signOutOnPhone();
      expect(t.user.isLoggedIn()).toBe(false);
      t.http.expectOne(SIGN_OUT).flush('boom', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(t.alertController.create).not.toHaveBeenCalled();
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('a requested sign-out without an answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after 30 s, ends the session on this phone and says so', async () => {
      t.user.user.set(PASSWORD_SESSION);
      t.user.logout();
      t.user.logout();
      t.http.expectOne(SIGN_OUT);
      await vi.advanceTimersByTimeAsync(29_000);
      expect(t.user.isLoggedIn()).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(t.alertMessages()).toEqual([SIGNED_OUT_HERE]);
      expect(t.user.isLoggedIn()).toBe(false);
      expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('clearData', () => {
    it.each([
      ['a Google session', 'google', 1, 0],
      ['a Facebook session', 'facebook', 0, 1],
      ['a password session', '', 0, 0],
    ])('signs %s out of its provider only', async (_name, providerName, google, facebook) => {
      await signedIn(t, { ...PASSWORD_SESSION, providerName });
      t.user.clearData();
      await settle();
      expect([t.google.signOuts, t.facebook.logOuts]).toEqual([google, facebook]);
    });

    it('deletes the push token on the phone, then asks for a new one', async () => {
      const getToken = vi.spyOn(t.push, 'getToken');
      await signedIn(t);
      t.user.fcmToken.set(LONG_PUSH_TOKEN);
      t.user.clearData();
      // Nothing may send the old token once the session has ended.
      expect(t.user.fcmToken()).toBeNull();
      await settle();
      expect(t.push.deleted).toEqual([LONG_PUSH_TOKEN]);
      expect(getToken).toHaveBeenCalledTimes(1);
      expect(t.user.fcmToken()).toBe(RENEWED_PUSH_TOKEN);
    });

    it('asks for a token all the same when the old one cannot be deleted', async () => {
      await signedIn(t);
      t.push.deleteToken = failing(new Error('Firebase is not configured'));
      t.user.clearData();
      await settle();
      expect(t.user.fcmToken()).toBe(LONG_PUSH_TOKEN);
      expect(t.consoleLines()).toContain('PushToken.deleteToken >> Firebase is not configured');
    });

    it('still ends on the sign-in screen when the phone’s facilities fail', async () => {
      await signedIn(t, { ...PASSWORD_SESSION, providerName: 'google' });
      t.google.signOut = failing(12501);
      t.badge.clear = failing(new Error('no badge'));
      t.store.remove = failing(new Error('locked'));
      t.push.getToken = failing(new Error('no token'));
      const roots: unknown[] = [];
      Object.assign(t.navigation, {
        setRoot: (page: unknown) => {
          roots.push(page);
          return Promise.reject(new Error('nav gone'));
        },
      });
      t.user.clearData();
      await settle();
      expect(t.user.user()).toBeNull();
      expect(t.user.volunteerInfo()).toBeNull();
      expect(roots).toEqual([SignInScreen]);
    });
  });

  describe('socialLogout', () => {
    it.each<[string, string | undefined, string | null, number, number]>([
      ['"google", signed out', 'google', null, 1, 0],
      ['"facebook", in a Google session', 'facebook', 'google', 0, 1],
      ['nothing, in a Google session', undefined, 'google', 1, 0],
      ['nothing, in a Facebook session', undefined, 'facebook', 0, 1],
      ['the empty text, in a Facebook session', '', 'facebook', 0, 1],
      ['nothing, in a password session', undefined, '', 0, 0],
      ['nothing, signed out', undefined, null, 0, 0],
      ['another provider, in a Google session', 'twitter', 'google', 0, 0],
      ['"Google" (case counts)', 'Google', null, 0, 0],
    ])('given %s', async (_name, argument, sessionProvider, google, facebook) => {
      if (sessionProvider !== null) {
        t.user.user.set({ ...PASSWORD_SESSION, providerName: sessionProvider });
      }
      t.user.socialLogout(argument);
      await settle();
      expect([t.google.signOuts, t.facebook.logOuts]).toEqual([google, facebook]);
    });

    it('ignores a failing provider sign-out', async () => {
      let logOuts = 0;
      t.facebook.logout = () => {
        logOuts++;
        return Promise.reject({ errorCode: 500 });
      };
      t.user.socialLogout('facebook');
      await settle();
      expect(logOuts).toBe(1);
    });
  });

  it('names the phone it runs on as the device type', () => {
    expect(t.user.getPlatform()).toBe('android');
  });

  describe('generateFcmToken', () => {
    it('does nothing outside the native container', async () => {
      TestBed.resetTestingModule();
      t = setup({ device: deviceWith() });
      const getToken = vi.spyOn(t.push, 'getToken');
      t.user.generateFcmToken();
      await settle();
      expect(getToken).not.toHaveBeenCalled();
      expect(t.user.fcmToken()).toBeNull();
      expect(t.store.records()).toEqual({});
    });

    it('holds and stores the token, and never logs it whole', async () => {
      t.user.generateFcmToken();
      await settle();
      expect(t.user.fcmToken()).toBe(LONG_PUSH_TOKEN);
      expect(await t.store.get('fcm_token')).toBe(LONG_PUSH_TOKEN);
      expect(t.consoleLines().filter((line) => line.includes(LONG_PUSH_TOKEN))).toEqual([]);
    });

    it('asks once in a run, again after a failure, and again once renewed', async () => {
      const getToken = vi.spyOn(t.push, 'getToken');
      t.user.generateFcmToken();
      t.user.generateFcmToken();
      await settle();
      expect(getToken).toHaveBeenCalledTimes(1);

      getToken.mockRejectedValueOnce(new Error('no token'));
      TestBed.inject(PushToken).renew();
      await settle();
      expect(getToken).toHaveBeenCalledTimes(2);
      t.user.generateFcmToken();
      await settle();
      expect(getToken).toHaveBeenCalledTimes(3);
      expect(t.user.fcmToken()).not.toBeNull();
    });

    it('ignores a failure to get the token and keeps the one held', async () => {
      TestBed.resetTestingModule();
      t = setup({ pushToken: null });
      t.user.fcmToken.set('earlier-token');
      t.user.generateFcmToken();
      await settle();
      expect(t.user.fcmToken()).toBe('earlier-token');
      expect(t.store.records()).toEqual({});
    });
  });

  it('showAlert shows the message without a title, named for screen readers, with one "OK"', async () => {
    t.user.showAlert('Something went wrong');
    await settle();
    expect(t.alertController.create).toHaveBeenCalledExactlyOnceWith({
      message: 'Something went wrong',
      buttons: ['OK'],
      htmlAttributes: { 'aria-label': 'Sign out' },
    });
    expect(t.presented).toHaveBeenCalledTimes(1);
  });

  it('never writes the session token or a password to the console', async () => {
    collect(t.user.login({ volunteerId: '10000001', password: 'hunter2-secret' }));
    t.http
      .expectOne(`${BASE}/api/auth/security/signinpwd`)
      .flush('bad password', { status: 401, statusText: 'Unauthorized' });
    t.user.saveUserToStorage({ token: 'session-token-1', volunteerId: 10000001 }, '', true);
    t.user.notifyLoggedInEvent();
    t.user.generateFcmToken();
    collect(t.user.getUserInfo());
    t.http.expectOne(USER_INFO).flush(null, { status: 500, statusText: 'Server Error' });
    t.user.logout();
    t.http.expectOne(SIGN_OUT).flush(null, { status: 500, statusText: 'Server Error' });
    t.navigation.setRoot.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    t.user.logout();
    t.http.expectOne(SIGN_OUT).flush({});
    await settle();
    const lines = t.consoleLines();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => /session-token-1|hunter2-secret/.test(line))).toEqual([]);
  });
});
