import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { SignInFailure } from './sign-in-failure';
import { SignInFlow } from './sign-in-flow';
import { User } from './user';
import { provideOverlaysFake } from '../../testing/overlays.fake';
import { settle } from '../../testing/settle';

const BASE = TEST_BACKEND_URL;
const SIGN_IN = `${BASE}/api/auth/security/signin`;
const SIGN_IN_PWD = `${BASE}/api/auth/security/signinpwd`;
const USER_INFO = `${BASE}/api/self/self`;
const SWITCH = `${BASE}/api/self/self/switchUser`;

function setup() {
  const phone = provideFakePlatform({ pushToken: null });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: class {} },
      { provide: AppNavigation, useValue: { setRoot: vi.fn(async () => undefined) } },
      provideOverlaysFake({ create: vi.fn() }),
      ...phone.providers,
    ],
  });
  return {
    ...phone,
    flow: TestBed.inject(SignInFlow),
    user: TestBed.inject(User),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Subscribes and keeps what arrives. */
function collect<T>(result: Observable<T>) {
  const seen: { values: T[]; failure?: SignInFailure } = { values: [] };
  result.subscribe({
    next: (value) => seen.values.push(value),
    error: (failure: SignInFailure) => (seen.failure = failure),
  });
  return seen;
}

describe('SignInFlow', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  describe('forming the sign-in requests', () => {
    it('sends the password form as typed, with the device type, and holds the session', () => {
      const seen = collect(t.flow.withPassword({ volunteerId: ' 10000001', password: 'pw' }));
      const request = t.http.expectOne(SIGN_IN_PWD);
      expect(JSON.stringify(request.request.body)).toBe(
        '{"volunteerId":" 10000001","password":"pw","DeviceType":"android"}',
      );
      request.flush({ token: 'tok-1', volunteerId: 10000001 });
      expect(seen.values).toHaveLength(1);
      expect(t.user.user()).toEqual({ providerName: '', token: 'tok-1', volunteerId: 10000001 });
    });

    it('builds the Google request, leaving out what Google did not give', async () => {
      t.google.next({ ok: { userId: 'g-1', accessToken: 'g-token', displayName: 'Robin' } });
      t.user.fcmToken.set('push-1');
      collect(t.flow.withGoogle());
      await settle();
      const request = t.http.expectOne(SIGN_IN);
      expect(JSON.stringify(request.request.body)).toBe(
        '{"providerID":"g-1","accessToken":"g-token","providerName":"google","displayName":"Robin","fcmToken":"push-1","DeviceType":"android"}',
      );
      request.flush({ token: 'tok-g', volunteerId: 10000004 });
      expect(t.user.user()?.providerName).toBe('google');
    });

    it('builds the Facebook request from the log-in and the Graph answer', async () => {
      t.facebook.next({
        login: { ok: { authResponse: { userID: 'fb-1', accessToken: 'fb-token' } } },
        graph: { ok: { id: 'fb-1', name: 'Sam', picture: { data: { url: 'https://fb.test/p' } } } },
      });
      const login = vi.spyOn(t.facebook, 'login');
      const api = vi.spyOn(t.facebook, 'api');
      collect(t.flow.withFacebook());
      await settle();
      expect(login).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(api).toHaveBeenCalledWith('/me?fields=id,name,email,picture', [
        'public_profile',
        'email',
      ]);
      const request = t.http.expectOne(SIGN_IN);
      expect(JSON.stringify(request.request.body)).toBe(
        '{"providerID":"fb-1","accessToken":"fb-token","providerName":"facebook","displayName":"Sam","imageUrl":"https://fb.test/p","DeviceType":"android"}',
      );
      request.flush({ token: 'tok-f', volunteerId: 10000005 });
      expect(t.user.user()?.providerName).toBe('facebook');
    });
  });

  describe('names the step that failed', () => {
    it.each<[string, () => void, (flow: SignInFlow) => Observable<unknown>, string]>([
      [
        'Google on the phone',
        () => t.google.next({ fail: 12501 }),
        (f) => f.withGoogle(),
        'google',
      ],
      [
        'an unreadable Google answer',
        () => t.google.next({ ok: null as never }),
        (f) => f.withGoogle(),
        'google',
      ],
      [
        'the Facebook log-in',
        () => t.facebook.next({ login: { fail: { errorCode: 4201 } } }),
        (f) => f.withFacebook(),
        'facebookLogin',
      ],
      [
        'the Graph call',
        () => t.facebook.next({ graph: { fail: { errorCode: 1 } } }),
        (f) => f.withFacebook(),
        'facebookGraph',
      ],
      [
        'a log-in without authResponse',
        () => t.facebook.next({ login: { ok: {} } }),
        (f) => f.withFacebook(),
        'facebookGraph',
      ],
      [
        'a Graph answer without picture',
        () => t.facebook.next({ graph: { ok: { name: 'S' } } }),
        (f) => f.withFacebook(),
        'facebookGraph',
      ],
    ])('%s', async (_name, arrange, start, step) => {
      arrange();
      const seen = collect(start(t.flow));
      await settle();
      expect(seen.failure).toBeInstanceOf(SignInFailure);
      expect(seen.failure?.step).toBe(step);
      expect(t.user.user()).toBeNull();
    });

    it.each<[string, (flow: SignInFlow) => Observable<unknown>, string, string, unknown]>([
      [
        'a refused password',
        (f) => f.withPassword({ volunteerId: '1', password: 'x' }),
        SIGN_IN_PWD,
        'password',
        401,
      ],
      [
        'a token with a line break',
        (f) => f.withPassword({ volunteerId: '1', password: 'x' }),
        SIGN_IN_PWD,
        'password',
        { token: 'a\nb', volunteerId: 1 },
      ],
      [
        'a token with a blank',
        (f) => f.withGoogle(),
        SIGN_IN,
        'googleRequest',
        { token: 'a b', volunteerId: 1 },
      ],
      [
        'a non-ASCII token',
        (f) => f.withFacebook(),
        SIGN_IN,
        'facebookRequest',
        { token: 'tök', volunteerId: 1 },
      ],
      ['no volunteer id', (f) => f.withGoogle(), SIGN_IN, 'googleRequest', { token: 'tok' }],
    ])('%s', async (_name, start, url, step, answer) => {
      const seen = collect(start(t.flow));
      await settle();
      const request = t.http.expectOne(url);
      if (typeof answer === 'number') {
        request.flush('no', { status: answer, statusText: 'No' });
      } else {
        request.flush(answer as object);
      }
      expect(seen.failure?.step).toBe(step);
      expect(t.user.user()).toBeNull();
    });
  });

  describe('after the sign-in: the accounts to pick from', () => {
    const self = (volunteerId: unknown, linkAccounts?: unknown) => ({
      firstName: 'Nadia',
      lastName: 'Orsel',
      gender: 'F',
      imageUrl: 'https://lh3.googleusercontent.com/a/x.jpg?sz=50',
      volunteerId,
      linkAccounts,
    });
    const row = (volunteerId: unknown) => ({ volunteerId, firstName: 'A', lastName: 'B' });

    it.each<[string, object, unknown[]]>([
      ['no list', self(2), []],
      ['an empty list', self(2, []), []],
      ['a list that is no list', self(2, { volunteerId: 3 }), []],
      ['only the volunteer', self(2, [row(2)]), []],
      ['only the volunteer, its id as text', self(2, [row('2')]), []],
      ['only rows without an id', self(2, [row(undefined), row(''), 7]), []],
      ['the volunteer and another', self(2, [row(2), row('3')]), [row(2), row('3')]],
      ['another, beside rows without an id', self(2, [row(null), row('3')]), [row('3')]],
      ['one other account', self(2, [row('3')]), [row('3')]],
    ])('with %s', (_name, userInfo, accounts) => {
      const seen = collect(t.flow.fetchUser());
      t.http.expectOne(USER_INFO).flush(userInfo);
      expect(seen.values).toEqual([accounts]);
      expect(t.user.volunteerInfo()).toEqual({
        volunteerName: 'Nadia Orsel',
        gender: 'F',
        imageUrl: 'https://lh3.googleusercontent.com/a/x.jpg?sz=140',
      });
    });

    it.each<[string, unknown]>([
      ['a picture address that is a number', 5],
      ['a picture address that is a record', { url: 'x' }],
    ])('treats %s as no picture', (_name, imageUrl) => {
      const seen = collect(t.flow.fetchUser());
      t.http.expectOne(USER_INFO).flush({ ...self(2), imageUrl });
      expect(seen.values).toEqual([[]]);
      expect(t.user.volunteerInfo()?.imageUrl).toBe('');
    });

    it.each<[string, string | object]>([
      ['no volunteer id', { firstName: 'A' }],
      ['an HTML page', '<html>'],
    ])('fails the user-info step on an answer with %s', (_name, answer) => {
      const seen = collect(t.flow.fetchUser());
      t.http.expectOne(USER_INFO).flush(answer);
      expect(seen.failure?.step).toBe('userInfo');
      expect(t.user.volunteerInfo()).toBeNull();
    });
  });

  describe('switching', () => {
    beforeEach(() =>
      t.user.saveUserToStorage({ token: 'tok-1', volunteerId: 10000002 }, 'google', false),
    );

    it('sends the switch with the old token and holds the new session, keeping the way', () => {
      const partial = vi.spyOn(t.user, 'notifyPartiallyLoggedInEvent');
      const loggedIn = vi.spyOn(t.user, 'notifyLoggedInEvent');
      const seen = collect(t.flow.switchTo('10000003', 'google'));
      const request = t.http.expectOne(SWITCH);
      expect(request.request.headers.get('Token')).toBe('tok-1');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"CurrentVolunteerId":10000002,"NewVolunteeerId":"10000003","DeviceType":"android"}',
      );
      request.flush({
        firstName: 'Teo',
        lastName: 'Orsel',
        gender: 'M',
        imageUrl: '',
        volunteerId: '10000003',
        session: 'tok-3',
      });
      expect(seen.values).toHaveLength(1);
      expect(t.user.user()).toEqual({
        providerName: 'google',
        token: 'tok-3',
        volunteerId: '10000003',
      });
      expect(t.user.volunteerInfo()?.volunteerName).toBe('Teo Orsel');
      expect(partial).not.toHaveBeenCalled();
      expect(loggedIn).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a session with a line break', { session: 'a\r\nb', volunteerId: 3 }],
      ['no session', { token: 'tok-3', volunteerId: 3 }],
    ])('fails the switch step on an answer with %s, keeping the session', (_name, answer) => {
      const seen = collect(t.flow.switchTo('10000003', 'google'));
      t.http.expectOne(SWITCH).flush(answer);
      expect(seen.failure?.step).toBe('switch');
      expect(t.user.user()?.token).toBe('tok-1');
    });
  });
});
