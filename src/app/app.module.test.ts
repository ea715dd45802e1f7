import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular';
import { LoginPage } from '../pages/login/login.page';
import { provideWebAdapters } from '../platform/web/web-adapters';
import { Api } from '../providers/api/api';
import { HttpRequestInterceptor } from '../providers/interceptor/http-request.interceptor';
import { LOGIN_PAGE } from '../providers/navigation/login-page';
import { User } from '../providers/user/user';
import { IONIC_MODE } from '../platform/ionic-mode';
import { AppModule } from './app.module';
import { provideIonic } from './provide-ionic';

describe('AppModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...AppModule.providers, ...provideWebAdapters(), provideHttpClientTesting()],
    });
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('puts the request interceptor in the HTTP client’s path', () => {
    expect(TestBed.inject(HTTP_INTERCEPTORS)).toEqual([expect.any(HttpRequestInterceptor)]);
    const user = TestBed.inject(User);
    const api = TestBed.inject(Api);
    user.user.set({ providerName: '', token: 'session-token-1', volunteerId: 10000001 });
    api.get(`${api.selfApi}self`).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.headers.get('Token')).toBe('session-token-1');
    request.flush({});
  });

  it('returns to the sign-in screen on sign-out', () => {
    expect(TestBed.inject(LOGIN_PAGE)).toBe(LoginPage);
  });

  it('switches going back by a swipe off', () => {
    expect(TestBed.inject(Config).get('swipeBackEnabled', 'unset')).toBe(false);
  });
});

describe('provideIonic', () => {
  it.each([
    ['ios', 'ios'],
    ['md', 'md'],
  ] as const)('draws in the %s style when the adapter set asks for it', (mode, expected) => {
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: IONIC_MODE, useValue: mode }],
    });
    expect(TestBed.inject(Config).get('mode')).toBe(expected);
  });
});
