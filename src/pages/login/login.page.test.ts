import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { LOGIN_PAGE } from '../../providers/navigation/login-page';
import { User } from '../../providers/user/user';
import { HomePage } from '../home/home.page';
import { LoginPage } from './login.page';

const BASE = TEST_BACKEND_URL;
const SIGN_IN_FAILED = 'Unable to sign in. Please check your account information and try again.';

/** Lets pending promise callbacks (store reads, provider answers) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const phone = provideFakePlatform({ pushToken: null });
  const { store, google, facebook } = phone;
  const alerts: { header?: string; message?: string; inputs?: unknown[]; buttons?: unknown[] }[] =
    [];
  const alertController = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingController = { create: vi.fn(async () => loading) };
  const navigation = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };

  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: LoginPage },
      ...phone.providers,
      { provide: AlertController, useValue: alertController },
      { provide: LoadingController, useValue: loadingController },
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  const http = TestBed.inject(HttpTestingController);
  const user = TestBed.inject(User);
  const create = async () => {
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await settle();
    return page;
  };
  return { store, google, facebook, alerts, loading, navigation, http, user, create };
}

type Setup = ReturnType<typeof setup>;

describe('LoginPage', () => {
  let t: Setup;

  beforeEach(() => {
    t = setup();
  });

  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  describe('password sign-in', () => {
    it.each([
      ['no id', undefined, 'secret', false],
      ['an empty id', '', 'secret', false],
      ['no password', '10000001', undefined, false],
      ['an empty password', '10000001', '', false],
      ['an id of blanks', '   ', 'secret', true],
      ['both', '10000001', 'secret', true],
    ])('validateData with %s is %s', async (_case, volunteerId, password, valid) => {
      const page = await t.create();
      page.account.volunteerId = volunteerId;
      page.account.password = password;
      expect(page.validateData()).toBe(valid);
    });

    it('refuses an incomplete form without a busy indicator, request or store change', async () => {
      await t.store.set('volunteerid', '10000009');
      const page = await t.create();
      page.account.volunteerId = '';
      page.account.password = 'secret';
      page.isRememberMe = true;
      page.doLogin();
      await settle();
      expect(t.alerts.map((a) => a.message)).toEqual([
        'Volunteer Id or Password not provided correctly',
      ]);
      expect(t.loading.present).not.toHaveBeenCalled();
      expect(await t.store.get('volunteerid')).toBe('10000009');
    });

    it('sends the form as typed, stores the session and fetches the user info', async () => {
      const page = await t.create();
      page.account.volunteerId = ' 10000001';
      page.account.password = 'kestrin1';
      page.doLogin();
      const signIn = t.http.expectOne(`${BASE}/api/auth/security/signinpwd`);
      expect(JSON.stringify(signIn.request.body)).toBe(
        '{"volunteerId":" 10000001","password":"kestrin1","DeviceType":"android"}',
      );
      signIn.flush({ token: 'tok-1', volunteerId: 10000001 });

      expect(t.user.user()).toEqual({ providerName: '', token: 'tok-1', volunteerId: 10000001 });
      const self = t.http.expectOne(`${BASE}/api/self/self`);
      expect(self.request.headers.get('Token')).toBe('tok-1');
      self.flush({
        firstName: 'Aldo',
        lastName: 'Pereth',
        gender: 'M',
        imageUrl: '',
        volunteerId: 10000001,
      });
      expect(t.user.volunteerInfo()).toEqual({
        volunteerName: 'Aldo Pereth',
        gender: 'M',
        imageUrl: '',
      });
      await vi.waitFor(() =>
        expect(t.navigation.setRoot).toHaveBeenCalledWith(
          HomePage,
          {},
          { animated: true, direction: 'forward' },
        ),
      );
    });

    it.each([
      ['a 401', { status: 401, statusText: 'Unauthorized' }, { message: 'no' }],
      ['a 500', { status: 500, statusText: 'Server Error' }, 'boom'],
    ])('shows the sign-in failure on %s, and signs nobody out', async (_case, status, body) => {
      const page = await t.create();
      page.account = { volunteerId: '10000001', password: 'wrong' };
      page.doLogin();
      t.http.expectOne(`${BASE}/api/auth/security/signinpwd`).flush(body, status);
      await settle();
      expect(t.alerts.map((a) => a.message)).toEqual([SIGN_IN_FAILED]);
      expect(t.loading.dismiss).toHaveBeenCalled();
      t.http.expectNone(`${BASE}/api/auth/security/SignOut`);
    });

    it('treats an answer without a token as a failed sign-in', async () => {
      const page = await t.create();
      page.account = { volunteerId: '10000001', password: 'kestrin1' };
      page.doLogin();
      t.http.expectOne(`${BASE}/api/auth/security/signinpwd`).flush({ volunteerId: 10000001 });
      await settle();
      expect(t.user.user()).toBeNull();
      expect(t.alerts.map((a) => a.message)).toEqual([SIGN_IN_FAILED]);
    });
  });

  describe('Remember me', () => {
    it('fills the id and ticks the box from a remembered id', async () => {
      await t.store.set('volunteerid', '10000001');
      const page = await t.create();
      expect(page.account.volunteerId).toBe('10000001');
      expect(page.isRememberMe).toBe(true);
    });

    it.each([
      ['ticked, nothing remembered', true, null, '10000001'],
      ['ticked, another id remembered', true, '10000002', '10000001'],
      ['unticked, the same id remembered', false, '10000001', null],
      ['unticked, another id remembered', false, '10000002', '10000002'],
      ['unticked, nothing remembered', false, null, null],
    ])('%s', async (_case, ticked, remembered, expected) => {
      if (remembered) {
        await t.store.set('volunteerid', remembered);
      }
      const page = await t.create();
      page.account = { volunteerId: '10000001', password: 'kestrin1' };
      page.isRememberMe = ticked;
      page.doLogin();
      await settle();
      expect(await t.store.get('volunteerid')).toBe(expected);
      t.http
        .expectOne(`${BASE}/api/auth/security/signinpwd`)
        .flush('', { status: 401, statusText: 'No' });
    });
  });

  describe('Google', () => {
    it('builds the social sign-in request, leaving out what Google did not give', async () => {
      t.google.next({ ok: { userId: 'g-1', accessToken: 'g-token', displayName: 'Robin' } });
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      const request = t.http.expectOne(`${BASE}/api/auth/security/signin`);
      expect(JSON.stringify(request.request.body)).toBe(
        '{"providerID":"g-1","accessToken":"g-token","providerName":"google","displayName":"Robin","DeviceType":"android"}',
      );
      request.flush({ token: 'tok-g', volunteerId: 10000004 });
      expect(t.user.user()?.providerName).toBe('google');
      t.http.expectOne(`${BASE}/api/self/self`);
    });

    it.each([
      [12501, null],
      [12500, null],
      [8, 'An internal error occurred. Please restart the app and try again.'],
      [
        7,
        'There seems to be issue with internet. Please make sure you are connected to the internet.',
      ],
      [4, 'Unable to sign in with Google.'],
      [99, 'Unable to sign in with Google.'],
      ['12501', 'Unable to sign in with Google.'],
      [{ code: 12501 }, 'Unable to sign in with Google.'],
    ])('a failure of %j shows %j and signs out of Google', async (failure, alert) => {
      t.google.next({ fail: failure });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      expect(t.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
      expect(t.google.signOuts).toBe(1);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(error.mock.calls[0][0]).toMatch(/^doGoogleLogin\.error >> /);
    });

    it('treats an answer it cannot read as a failed Google sign-in', async () => {
      t.google.next({ ok: null as never });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      expect(t.alerts.map((a) => a.message)).toEqual(['Unable to sign in with Google.']);
      expect(error.mock.calls[0][0]).toMatch(/^doGoogleLogin\.error >> /);
      expect(t.google.signOuts).toBe(1);
    });

    it.each([
      [
        'the backend text',
        'No volunteer record is linked with this Google account.',
        400,
        'No volunteer record is linked with this Google account.',
      ],
      [
        'a JSON body',
        { message: 'nope' },
        400,
        'Unable to sign in with Google. Please try again later.',
      ],
      ['an empty body', '', 500, 'Unable to sign in with Google. Please try again later.'],
    ])('a refused sign-in with %s shows a readable message', async (_case, body, status, alert) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      t.http
        .expectOne(`${BASE}/api/auth/security/signin`)
        .flush(body, { status, statusText: 'No' });
      await settle();
      expect(t.alerts.map((a) => a.message)).toEqual([alert]);
      expect(t.google.signOuts).toBe(1);
    });

    it('says so when the backend cannot be reached', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      t.http.expectOne(`${BASE}/api/auth/security/signin`).error(new ProgressEvent('error'));
      await settle();
      expect(t.alerts[0].message).toBe(
        'Unable to reach the server. Please check your internet connection and try again.',
      );
    });
  });

  describe('Facebook', () => {
    it('builds the request from the log-in and the Graph answer; no e-mail, no providerEmail', async () => {
      t.facebook.next({
        login: { ok: { authResponse: { userID: 'fb-1', accessToken: 'fb-token' } } },
        graph: { ok: { id: 'fb-1', name: 'Sam', picture: { data: { url: 'https://fb.test/p' } } } },
      });
      const api = vi.spyOn(t.facebook, 'api');
      const login = vi.spyOn(t.facebook, 'login');
      const page = await t.create();
      page.doFacebookLogin();
      await settle();
      expect(login).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(api).toHaveBeenCalledWith('/me?fields=id,name,email,picture', [
        'public_profile',
        'email',
      ]);
      const request = t.http.expectOne(`${BASE}/api/auth/security/signin`);
      expect(JSON.stringify(request.request.body)).toBe(
        '{"providerID":"fb-1","accessToken":"fb-token","providerName":"facebook","displayName":"Sam","imageUrl":"https://fb.test/p","DeviceType":"android"}',
      );
      request.flush({ token: 'tok-f', volunteerId: 10000005 });
      expect(t.user.user()?.providerName).toBe('facebook');
      t.http.expectOne(`${BASE}/api/self/self`);
    });

    it.each([
      [
        'a cancel',
        { login: { fail: { errorCode: 4201 } } },
        'doFacebookLogin.fb.login.exception',
        null,
      ],
      [
        'a cancel as text',
        { login: { fail: { errorCode: '4201' } } },
        'doFacebookLogin.fb.login.exception',
        null,
      ],
      [
        'another code',
        { login: { fail: { errorCode: 190 } } },
        'doFacebookLogin.fb.login.exception',
        'Unable to sign in with Facebook.',
      ],
      [
        'no errorCode',
        { login: { fail: { errorMessage: 'x' } } },
        'doFacebookLogin.fb.login.exception',
        'Unable to sign in with Facebook.',
      ],
      [
        'a failed Graph call',
        { graph: { fail: { errorCode: 4201 } } },
        'doFacebookLogin.fb.api.exception',
        null,
      ],
      [
        'no authResponse',
        { login: { ok: {} } },
        'doFacebookLogin.fb.api.exception',
        'Unable to sign in with Facebook.',
      ],
      [
        'no picture',
        { graph: { ok: { name: 'Sam' } } },
        'doFacebookLogin.fb.api.exception',
        'Unable to sign in with Facebook.',
      ],
    ])(
      '%s: logs, alerts as the table says and logs out of Facebook',
      async (_case, outcome, log, alert) => {
        t.facebook.next(outcome);
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const page = await t.create();
        page.doFacebookLogin();
        await settle();
        expect(error.mock.calls[0][0]).toMatch(new RegExp(`^${log.replace(/\./g, '\\.')} >> `));
        expect(t.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
        expect(t.facebook.logOuts).toBe(1);
      },
    );
  });

  describe('linked accounts', () => {
    async function signIn(page: LoginPage, provider: 'password' | 'google' = 'password') {
      if (provider === 'google') {
        page.doGoogleLogin();
        await settle();
        t.http
          .expectOne(`${BASE}/api/auth/security/signin`)
          .flush({ token: 'tok-1', volunteerId: 10000002 });
      } else {
        page.account = { volunteerId: '10000002', password: 'kestrin2' };
        page.doLogin();
        t.http
          .expectOne(`${BASE}/api/auth/security/signinpwd`)
          .flush({ token: 'tok-1', volunteerId: 10000002 });
      }
    }

    const linked = {
      firstName: 'Nadia',
      lastName: 'Orsel',
      gender: 'F',
      imageUrl: 'https://lh3.googleusercontent.com/a/x.jpg?sz=50',
      volunteerId: 10000002,
      linkAccounts: [
        { volunteerId: 10000002, firstName: 'Nadia', lastName: 'Orsel' },
        { volunteerId: '10000003', firstName: 'Teo', lastName: 'Orsel' },
      ],
    };

    it.each([
      ['no list', undefined],
      ['an empty list', []],
      ['only the volunteer', [{ volunteerId: 10000002, firstName: 'Nadia', lastName: 'Orsel' }]],
    ])('goes home at once with %s', async (_case, linkAccounts) => {
      const page = await t.create();
      await signIn(page);
      t.http.expectOne(`${BASE}/api/self/self`).flush({ ...linked, linkAccounts });
      expect(t.alerts).toEqual([]);
      await vi.waitFor(() =>
        expect(t.navigation.setRoot).toHaveBeenCalledWith(HomePage, {}, expect.anything()),
      );
    });

    it('opens the picker with rows in list order, the signed-in row selected', async () => {
      const page = await t.create();
      await signIn(page);
      t.http.expectOne(`${BASE}/api/self/self`).flush(linked);
      await settle();
      const picker = t.alerts[0] as { header: string; backdropDismiss: boolean; inputs: object[] };
      expect(picker.header).toBe('Please Select Default Account');
      expect(picker.backdropDismiss).toBe(false);
      expect(picker.inputs).toEqual([
        { type: 'radio', label: 'Nadia Orsel', value: 10000002, checked: true },
        { type: 'radio', label: 'Teo Orsel', value: '10000003', checked: false },
      ]);
      expect(page.isAccountPickerOpen).toBe(true);
      expect(t.user.volunteerInfo()?.imageUrl).toBe(
        'https://lh3.googleusercontent.com/a/x.jpg?sz=140',
      );
      expect(t.navigation.setRoot).not.toHaveBeenCalled();
    });

    it('OK waits for a row; then switches, keeping the provider, and goes home', async () => {
      const page = await t.create();
      await signIn(page, 'google');
      t.http
        .expectOne(`${BASE}/api/self/self`)
        .flush({ ...linked, linkAccounts: [linked.linkAccounts[1]] });
      await settle();
      const ok = (t.alerts[0].buttons as { handler: (value: unknown) => boolean }[])[0];
      expect(ok.handler(undefined)).toBe(false);

      expect(ok.handler('10000003')).toBe(true);
      const switchRequest = t.http.expectOne(`${BASE}/api/self/self/switchUser`);
      expect(switchRequest.request.headers.get('Token')).toBe('tok-1');
      expect(JSON.stringify(switchRequest.request.body)).toBe(
        '{"CurrentVolunteerId":10000002,"NewVolunteeerId":"10000003","DeviceType":"android"}',
      );
      const published = vi.spyOn(t.user, 'notifyPartiallyLoggedInEvent');
      switchRequest.flush({
        firstName: 'Teo',
        lastName: 'Orsel',
        gender: 'M',
        imageUrl: '',
        volunteerId: '10000003',
        session: 'tok-3',
      });
      expect(t.user.user()).toEqual({
        providerName: 'google',
        token: 'tok-3',
        volunteerId: '10000003',
      });
      expect(t.user.volunteerInfo()?.volunteerName).toBe('Teo Orsel');
      expect(published).not.toHaveBeenCalled();
      await vi.waitFor(() =>
        expect(t.navigation.setRoot).toHaveBeenCalledWith(HomePage, {}, expect.anything()),
      );
    });

    it.each([
      ['user-info', 'self', SIGN_IN_FAILED, 'fetchUserInfo.error'],
      [
        'switch',
        'self/switchUser',
        'Failed to Switch User. Please try sign in again.',
        'doSwitchUser.response.error',
      ],
    ])('a failed %s request alerts and signs out', async (_case, failing, alert, log) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      await signIn(page);
      if (failing === 'self') {
        t.http
          .expectOne(`${BASE}/api/self/self`)
          .flush('down', { status: 500, statusText: 'Error' });
      } else {
        t.http.expectOne(`${BASE}/api/self/self`).flush(linked);
        await settle();
        page.doSwitchUser('10000003');
        t.http
          .expectOne(`${BASE}/api/self/self/switchUser`)
          .flush('no', { status: 400, statusText: 'No' });
      }
      await settle();
      expect(t.alerts.at(-1)?.message).toBe(alert);
      expect(error.mock.calls.some(([line]) => String(line).startsWith(`${log} >> `))).toBe(true);
      const signOut = t.http.expectOne(`${BASE}/api/auth/security/SignOut`);
      expect(signOut.request.body).toEqual({ volunteerId: 10000002 });
      signOut.flush({});
    });

    it('leads every accepted sign-in on the same screen to the user info', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await t.create();
      await signIn(page);
      t.http.expectOne(`${BASE}/api/self/self`).flush('down', { status: 500, statusText: 'Error' });
      t.http
        .expectOne(`${BASE}/api/auth/security/SignOut`)
        .flush('no', { status: 500, statusText: 'Error' });
      await signIn(page);
      t.http.expectOne(`${BASE}/api/self/self`);
    });

    it('stores nothing from a user info that arrives after the screen has gone', async () => {
      const fixture = TestBed.createComponent(LoginPage);
      await settle();
      await signIn(fixture.componentInstance);
      const self = t.http.expectOne(`${BASE}/api/self/self`);
      fixture.destroy();
      expect(self.cancelled).toBe(true);
      expect(t.user.volunteerInfo()).toBeNull();
    });
  });
});
