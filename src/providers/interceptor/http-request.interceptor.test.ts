import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { provideFakePlatform } from '../../testing/fake-platform';
import { Api } from '../api/api';
import { Events } from '../events/events';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { User } from '../user/user';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';

const BASE = TEST_BACKEND_URL;
const SESSION = { providerName: '', token: 'session-token-1', volunteerId: 10000001 };

class SignInScreen {}

function setup() {
  const navigation = { setRoot: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: SignInScreen },
      { provide: AppNavigation, useValue: navigation },
      {
        provide: AlertController,
        useValue: { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) },
      },
      ...provideFakePlatform({ pushToken: null }).providers,
    ],
  });
  const user = TestBed.inject(User);
  return {
    api: TestBed.inject(Api),
    httpClient: TestBed.inject(HttpClient),
    http: TestBed.inject(HttpTestingController),
    user,
    navigation,
  };
}

/** Subscribes and keeps what arrives, and when the caller's failure branch ran. */
function collect<T>(result: Observable<T>, onFailure: () => void = () => undefined) {
  const seen: { value?: T; failure?: unknown } = {};
  result.subscribe({
    next: (value) => (seen.value = value),
    error: (failure: unknown) => {
      onFailure();
      seen.failure = failure;
    },
  });
  return seen;
}

describe('HttpRequestInterceptor', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  describe('the Token header', () => {
    it('carries the held session token to the backend', () => {
      t.user.user.set(SESSION);
      collect(t.api.get('api/self/self'));
      const request = t.http.expectOne(`${BASE}/api/self/self`);
      expect(request.request.headers.get('Token')).toBe('session-token-1');
      request.flush({});
    });

    it.each([
      ['no session record is held', null],
      ['the session token is empty', { ...SESSION, token: '' }],
    ])('is left out when %s', (_name, session) => {
      t.user.user.set(session);
      collect(t.api.post('api/auth/security/signinpwd', { volunteerId: '10000001' }));
      const request = t.http.expectOne(`${BASE}/api/auth/security/signinpwd`);
      expect(request.request.headers.has('Token')).toBe(false);
      request.flush({});
    });

    it.each([
      'https://elsewhere.test/api/self/self',
      'http://dovrel.test/api/self/self',
      'https://dovrel.test:8443/api/self/self',
      'https://dovrel.test.elsewhere.test/api/self/self',
      '//elsewhere.test/api/self/self',
    ])('never goes to another origin: %s', (address) => {
      t.user.user.set(SESSION);
      collect(t.httpClient.get(address));
      const request = t.http.expectOne(() => true);
      expect(request.request.headers.has('Token')).toBe(false);
      request.flush({});
    });

    it('carries a token saved just before, without waiting for the store', () => {
      t.user.saveUserToStorage({ token: 'fresh-token', volunteerId: '10000002' }, 'google', false);
      collect(t.api.get('api/self/self'));
      const request = t.http.expectOne(`${BASE}/api/self/self`);
      expect(request.request.headers.get('Token')).toBe('fresh-token');
      request.flush({});
    });

    it('goes with every request sent from a listener of the partial sign-in event', () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const tokens: (string | null)[] = [];
      TestBed.inject(Events).subscribe(User.EVENT_PARTIALLY_LOGGED_IN, () => {
        collect(t.api.get('api/self/self'));
        const request = t.http.expectOne(`${BASE}/api/self/self`);
        tokens.push(request.request.headers.get('Token'));
        request.flush({});
      });
      t.user.saveUserToStorage({ token: 'fresh-token', volunteerId: 10000002 }, '', true);
      expect(tokens).toEqual(['fresh-token']);
    });

    it('is gone once the session has been cleared', () => {
      t.user.user.set(SESSION);
      t.user.clearData();
      collect(t.api.get('api/self/self'));
      const request = t.http.expectOne(`${BASE}/api/self/self`);
      expect(request.request.headers.has('Token')).toBe(false);
      request.flush({});
    });
  });

  describe('the 401 rule', () => {
    let logout: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      t.user.user.set(SESSION);
      logout = vi.spyOn(t.user, 'logout').mockImplementation(() => undefined);
    });

    it.each<[string, string, number, boolean]>([
      ['user info', 'api/self/self', 401, true],
      ['sign-out', 'api/auth/security/SignOut', 401, true],
      ['reset', 'api/auth/security/SendResetEmail', 401, true],
      ['mark-read', 'api/self/inbox/read', 401, true],
      ['password sign-in', 'api/auth/security/signinpwd', 401, false],
      ['social sign-in', 'api/auth/security/signin', 401, false],
      ['password sign-in with a query', 'api/auth/security/signinpwd?lang=en', 401, false],
      ['social sign-in with a query', 'api/auth/security/signin?a=1&b=2', 401, false],
      ['a differently cased sign-in', 'api/auth/security/SignIn', 401, true],
      ['a path below sign-in', 'api/auth/security/signin/extra', 401, true],
      ['user info', 'api/self/self', 403, false],
      ['user info', 'api/self/self', 500, false],
      ['user info', 'api/self/self', 404, false],
    ])('%s (%s) answered %i starts sign-out: %s', (_name, endpoint, status, signsOut) => {
      const seen = collect(t.api.post(endpoint, {}));
      t.http.expectOne(`${BASE}/${endpoint}`).flush('refused', { status, statusText: 'Refused' });
      expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
      expect(seen.failure).toMatchObject({ status, error: 'refused' });
    });

    it('keeps a sign-in exempt when its query comes as parameters', () => {
      collect(t.api.get('api/auth/security/signin', { provider: 'google' }));
      t.http
        .expectOne(`${BASE}/api/auth/security/signin?provider=google`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(logout).not.toHaveBeenCalled();
    });

    it('leaves the session alone when no answer came', () => {
      const seen = collect(t.api.get('api/self/self'));
      t.http.expectOne(`${BASE}/api/self/self`).error(new ProgressEvent('error'));
      expect(logout).not.toHaveBeenCalled();
      expect(seen.failure).toMatchObject({ status: 0 });
    });

    it('starts sign-out before the caller’s own failure branch runs', () => {
      const order: string[] = [];
      logout.mockImplementation(() => order.push('logout'));
      collect(t.api.get('api/self/self'), () => order.push('caller'));
      t.http
        .expectOne(`${BASE}/api/self/self`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(order).toEqual(['logout', 'caller']);
    });

    it('judges each answer by its own request when several are outstanding', () => {
      const signIn = collect(t.api.post('api/auth/security/signinpwd', {}));
      const info = collect(t.api.get('api/self/self'));
      const pending = t.http.match(() => true);
      expect(pending).toHaveLength(2);
      // The later request answers first: the sign-in's answer must still count as exempt.
      pending[1].flush(null, { status: 401, statusText: 'Unauthorized' });
      pending[0].flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(logout).toHaveBeenCalledTimes(1);
      expect([signIn.failure, info.failure]).toEqual([
        expect.objectContaining({ status: 401 }),
        expect.objectContaining({ status: 401 }),
      ]);
    });

    it('passes a successful answer back unchanged', () => {
      const seen = collect(t.api.get('api/self/self'));
      t.http.expectOne(`${BASE}/api/self/self`).flush({ volunteerId: 10000001 });
      expect(seen.value).toEqual({ volunteerId: 10000001 });
      expect(logout).not.toHaveBeenCalled();
    });
  });

  it('a 401 answer signs the volunteer out through the backend, then on the sign-in screen', () => {
    t.user.user.set(SESSION);
    collect(t.api.get('api/self/self'));
    t.http
      .expectOne(`${BASE}/api/self/self`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    const signOut = t.http.expectOne(`${BASE}/api/auth/security/SignOut`);
    expect(signOut.request.headers.get('Token')).toBe('session-token-1');
    expect(signOut.request.body).toEqual({ volunteerId: 10000001 });
    signOut.flush({});
    expect(t.user.user()).toBeNull();
    expect(t.navigation.setRoot).toHaveBeenCalledTimes(1);
  });
});
