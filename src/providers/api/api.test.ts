import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { Api } from './api';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideOverlaysFake } from '../../testing/overlays.fake';

const BASE = TEST_BACKEND_URL;

class SignInScreen {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: SignInScreen },
      { provide: AppNavigation, useValue: { setRoot: vi.fn(async () => undefined) } },
      provideOverlaysFake({ create: vi.fn() }),
      ...provideFakePlatform().providers,
    ],
  });
  return { api: TestBed.inject(Api), http: TestBed.inject(HttpTestingController) };
}

/** Subscribes and keeps what arrives. */
function collect<T>(result: Observable<T>) {
  const seen: { value?: T; failure?: unknown } = {};
  result.subscribe({
    next: (value) => (seen.value = value),
    error: (failure: unknown) => (seen.failure = failure),
  });
  return seen;
}

describe('Api', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => t.http.verify());

  it.each<[string, (api: Api) => Observable<unknown>, string, string]>([
    ['get', (api) => api.get('api/self/self'), 'GET', `${BASE}/api/self/self`],
    ['get of a bare prefix', (api) => api.get(api.inboxApi), 'GET', `${BASE}/api/self/inbox/`],
    [
      'post',
      (api) => api.post('api/auth/security/SignOut', {}),
      'POST',
      `${BASE}/api/auth/security/SignOut`,
    ],
  ])('%s goes to url + "/" + endpoint', (_name, send, method, address) => {
    const seen = collect(send(t.api));
    const request = t.http.expectOne(address);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(address);
    request.flush({ ok: 1 });
    expect(seen.value).toEqual({ ok: 1 });
  });

  it('takes an answer asked for as text as it came, whatever its body', () => {
    const seen = collect(t.api.post('api/auth/security/SignOut', {}, { responseType: 'text' }));
    const request = t.http.expectOne(`${BASE}/api/auth/security/SignOut`);
    expect(request.request.responseType).toBe('text');
    request.flush('OK');
    expect(seen.value).toBe('OK');
  });

  it('sends query parameters as the query string, in the order given', () => {
    collect(t.api.get('api/self/inbox/', { page: 2, unread: true, q: 'a b' }));
    const request = t.http.expectOne((r) => r.url === `${BASE}/api/self/inbox/`);
    expect(request.request.urlWithParams).toBe(
      `${BASE}/api/self/inbox/?page=2&unread=true&q=a%20b`,
    );
    request.flush([]);
  });

  it('replaces the parameters of given options by the query map', () => {
    const reqOpts = { params: new HttpParams().set('old', '1') };
    collect(t.api.get('api/self/self', { fresh: 'yes' }, reqOpts));
    const request = t.http.expectOne((r) => r.url === `${BASE}/api/self/self`);
    expect(request.request.urlWithParams).toBe(`${BASE}/api/self/self?fresh=yes`);
    request.flush({});
  });

  it('keeps the parameters of given options when no query map is given', () => {
    collect(t.api.get('api/self/self', undefined, { params: new HttpParams().set('kept', '1') }));
    t.http.expectOne(`${BASE}/api/self/self?kept=1`).flush({});
  });

  it.each<[string, (api: Api, body: object) => Observable<unknown>]>([
    ['post', (api, body) => api.post('api/self/x', body)],
  ])('%s leaves absent and null fields out of the body and keeps the order', (_name, send) => {
    const body = {
      volunteerId: '10000001',
      fcmToken: undefined,
      password: null,
      remembered: false,
      attempts: 0,
      note: '',
      DeviceType: 'android',
    };
    collect(send(t.api, body));
    const request = t.http.expectOne(`${BASE}/api/self/x`);
    expect(JSON.stringify(request.request.body)).toBe(
      '{"volunteerId":"10000001","remembered":false,"attempts":0,"note":"","DeviceType":"android"}',
    );
    expect(body).toHaveProperty('fcmToken');
    expect(body.password).toBeNull();
    request.flush({});
  });

  it.each([
    ['a JSON body', { message: 'nope' }],
    ['a text body', 'Volunteer not found'],
  ])('delivers a failure with the status and %s as error', (_name, body) => {
    const seen = collect(t.api.post('api/auth/security/SendResetEmail', { volunteerId: '1' }));
    t.http
      .expectOne(`${BASE}/api/auth/security/SendResetEmail`)
      .flush(body, { status: 404, statusText: 'Not Found' });
    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect(seen.failure).toMatchObject({ status: 404, error: body });
  });

  it('delivers a failure with status 0 when no answer came', () => {
    const seen = collect(t.api.get('api/self/self'));
    t.http.expectOne(`${BASE}/api/self/self`).error(new ProgressEvent('error'));
    expect(seen.failure).toMatchObject({ status: 0 });
  });

  it('never lets a request follow a redirect, which would carry the token along', () => {
    collect(t.api.get('api/self/self'));
    collect(t.api.post('api/auth/security/SignOut', {}));
    for (const request of t.http.match(() => true)) {
      expect(request.request.redirect).toBe('error');
      request.flush({});
    }
  });

  describe('a request without an answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, (api: Api) => Observable<unknown>]>([
      ['get', (api) => api.get('api/self/self')],
      ['post', (api) => api.post('api/auth/security/SignOut', {})],
    ])('%s gives up after 30 s, as if no answer had come', (_name, send) => {
      const seen = collect(send(t.api));
      const request = t.http.expectOne(() => true);
      vi.advanceTimersByTime(29_999);
      expect(seen.failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
      expect(seen.failure).toMatchObject({ status: 0 });
      expect(request.cancelled).toBe(true);
    });

    it('does not give up on a slow answer that comes in time', () => {
      const seen = collect(t.api.get('api/self/self'));
      vi.advanceTimersByTime(29_000);
      t.http.expectOne(`${BASE}/api/self/self`).flush({ ok: 1 });
      vi.advanceTimersByTime(5_000);
      expect(seen).toEqual({ value: { ok: 1 } });
    });
  });

  it('sends nothing until the result is subscribed to, and once per subscription', () => {
    const result = t.api.get('api/self/self');
    t.http.expectNone(`${BASE}/api/self/self`);
    collect(result);
    collect(result);
    expect(t.http.match(`${BASE}/api/self/self`)).toHaveLength(2);
  });
});
