import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { Session } from '../user/session';

const BASE = TEST_BACKEND_URL;
const SESSION = { providerName: '', token: 'session-token-1', volunteerId: 10000001 };

function setup() {
  TestBed.configureTestingModule({ providers: [...provideBackendTesting()] });
  const session = TestBed.inject(Session);
  const refused = vi.fn();
  session.refused.subscribe(refused);
  return {
    session,
    refused,
    httpClient: TestBed.inject(HttpClient),
    http: TestBed.inject(HttpTestingController),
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
  afterEach(() => t.http.verify());

  describe('the Token header', () => {
    it.each<[string, string, typeof SESSION | null, string | null]>([
      ['the backend, signed in', `${BASE}/api/self/self`, SESSION, 'session-token-1'],
      ['the backend, signed out', `${BASE}/api/auth/security/signinpwd`, null, null],
      ['the backend, an empty token', `${BASE}/api/self/self`, { ...SESSION, token: '' }, null],
      ['another host', 'https://elsewhere.test/api/self/self', SESSION, null],
      ['plain http to the backend host', 'http://dovrel.test/api/self/self', SESSION, null],
      ['another port', 'https://dovrel.test:8443/api/self/self', SESSION, null],
      ['a look-alike host', 'https://dovrel.test.elsewhere.test/api/self/self', SESSION, null],
      ['a scheme-relative address', '//elsewhere.test/api/self/self', SESSION, null],
    ])('to %s: %s', (_name, address, record, header) => {
      t.session.record.set(record);
      collect(t.httpClient.get(address));
      const request = t.http.expectOne(() => true);
      expect(request.request.headers.get('Token')).toBe(header);
      request.flush({});
    });

    it('is read from the held record when the request goes, without waiting for the store', () => {
      t.session.record.set(SESSION);
      t.session.record.set({ ...SESSION, token: 'fresh-token' });
      collect(t.httpClient.get(`${BASE}/api/self/self`));
      const request = t.http.expectOne(`${BASE}/api/self/self`);
      expect(request.request.headers.get('Token')).toBe('fresh-token');
      request.flush({});
    });
  });

  describe('which 401s end the session', () => {
    type Case = [string, string, number, boolean, string?];
    // [case, endpoint, status, counts, token held when the answer comes (default: the same)]
    it.each<Case>([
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
      ['user info, 403', 'api/self/self', 403, false],
      ['user info, 500', 'api/self/self', 500, false],
      ['user info, 404', 'api/self/self', 404, false],
      ['a late answer for the token before a switch', 'api/self/self', 401, false, 'switched'],
      ['a late answer for the session before sign-out', 'api/self/self', 401, false, ''],
    ])('%s (%s) answered %i: %s', (_name, endpoint, status, counts, heldAtAnswer) => {
      t.session.record.set(SESSION);
      const seen = collect(t.httpClient.post(`${BASE}/${endpoint}`, {}));
      const request = t.http.expectOne(`${BASE}/${endpoint}`);
      if (heldAtAnswer !== undefined) {
        t.session.record.set(heldAtAnswer ? { ...SESSION, token: heldAtAnswer } : null);
      }
      request.flush('refused', { status, statusText: 'Refused' });
      expect(t.refused).toHaveBeenCalledTimes(counts ? 1 : 0);
      expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
      expect(seen.failure).toMatchObject({ status, error: 'refused' });
    });

    it.each([
      ['another origin', 'https://elsewhere.test/api/self/self'],
      ['the backend, but without a token', `${BASE}/api/self/self`],
    ])('a 401 from %s does not count', (_name, address) => {
      t.session.record.set(address.startsWith(BASE) ? null : SESSION);
      collect(t.httpClient.get(address));
      if (address.startsWith(BASE)) {
        t.session.record.set(SESSION);
      }
      t.http.expectOne(address).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(t.refused).not.toHaveBeenCalled();
    });

    it('leaves the session alone when no answer came', () => {
      t.session.record.set(SESSION);
      const seen = collect(t.httpClient.get(`${BASE}/api/self/self`));
      t.http.expectOne(`${BASE}/api/self/self`).error(new ProgressEvent('error'));
      expect(t.refused).not.toHaveBeenCalled();
      expect(seen.failure).toMatchObject({ status: 0 });
    });

    it('runs before the caller’s own failure branch', () => {
      t.session.record.set(SESSION);
      const order: string[] = [];
      t.refused.mockImplementation(() => order.push('sign-out'));
      collect(t.httpClient.get(`${BASE}/api/self/self`), () => order.push('caller'));
      t.http
        .expectOne(`${BASE}/api/self/self`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(order).toEqual(['sign-out', 'caller']);
    });

    it('judges each answer by its own request when several are outstanding', () => {
      t.session.record.set(SESSION);
      collect(t.httpClient.post(`${BASE}/api/auth/security/signinpwd`, {}));
      collect(t.httpClient.get(`${BASE}/api/self/self`));
      const [signIn, info] = t.http.match(() => true);
      // The later request answers first: the sign-in's answer must still count as exempt.
      info.flush(null, { status: 401, statusText: 'Unauthorized' });
      signIn.flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(t.refused).toHaveBeenCalledTimes(1);
    });
  });
});
