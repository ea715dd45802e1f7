import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { LOGIN_PAGE } from '../../providers/navigation/login-page';
import { User } from '../../providers/user/user';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { HomePage } from '../home/home.page';
import { LoginPage } from './login.page';
import {
  FakeAlertController,
  FakeLoadingController,
  provideOverlaysFake,
} from '../../testing/overlays.fake';
import { gate, settle } from '../../testing/settle';

const BASE = TEST_BACKEND_URL;
const SIGN_IN_PWD = `${BASE}/api/auth/security/signinpwd`;
const SIGN_IN = `${BASE}/api/auth/security/signin`;
const SIGN_OUT = `${BASE}/api/auth/security/SignOut`;
const USER_INFO = `${BASE}/api/self/self`;
const SWITCH = `${BASE}/api/self/self/switchUser`;
const SIGN_IN_FAILED = 'Unable to sign in. Please check your account information and try again.';
const NO_CONNECTION =
  'Unable to reach the server. Please check your internet connection and try again.';

interface AlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: unknown[];
  buttons?: { text: string; handler: (value: unknown) => boolean }[];
}

function setup() {
  const phone = provideFakePlatform({ pushToken: null });
  const alertController = new FakeAlertController();
  const alerts = alertController.alerts as AlertOptions[];
  const loadingController = new FakeLoadingController();
  const loading = loadingController.loading;
  const navigation = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: LoginPage },
      ...phone.providers,
      provideOverlaysFake(alertController, loadingController),
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  const http = TestBed.inject(HttpTestingController);
  const create = async () => {
    const fixture = TestBed.createComponent(LoginPage);
    await settle();
    return fixture.componentInstance;
  };
  return {
    ...phone,
    alerts,
    messages: () => alertController.messages(),
    loading,
    loadingController,
    navigation,
    errors,
    http,
    user: TestBed.inject(User),
    create,
  };
}

type Setup = ReturnType<typeof setup>;

function fillIn(page: LoginPage, volunteerId = '10000002', password = 'kestrin2'): void {
  page.account.set({ volunteerId, password });
}

const LINKED = {
  firstName: 'Nadia',
  lastName: 'Orsel',
  gender: 'F',
  imageUrl: '',
  volunteerId: 10000002,
  linkAccounts: [
    { volunteerId: 10000002, firstName: 'Nadia', lastName: 'Orsel' },
    { volunteerId: '10000003', firstName: 'Teo', lastName: 'Orsel' },
  ],
};
const SWITCHED = {
  firstName: 'Teo',
  lastName: 'Orsel',
  gender: 'M',
  imageUrl: '',
  volunteerId: '10000003',
  session: 'tok-3',
};

describe('LoginPage', () => {
  let t: Setup;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  /** A password sign-in that the backend accepts, up to the user info request. */
  async function acceptedSignIn(page: LoginPage): Promise<TestRequest> {
    fillIn(page);
    page.doLogin();
    t.http.expectOne(SIGN_IN_PWD).flush({ token: 'tok-1', volunteerId: 10000002 });
    return t.http.expectOne(USER_INFO);
  }

  /** Up to the open picker; returns its OK handler. */
  async function openPicker(page: LoginPage) {
    (await acceptedSignIn(page)).flush(LINKED);
    await settle();
    const picker = t.alerts.at(-1)!;
    return picker.buttons![0].handler;
  }

  const goneHome = () =>
    vi.waitFor(() =>
      expect(t.navigation.setRoot).toHaveBeenCalledWith(
        HomePage,
        {},
        { animated: true, direction: 'forward' },
      ),
    );

  describe('the password form', () => {
    it.each([
      ['no id', undefined, 'secret', false],
      ['an empty id', '', 'secret', false],
      ['no password', '10000001', undefined, false],
      ['an empty password', '10000001', '', false],
      ['an id of blanks', '   ', 'secret', true],
      ['both', '10000001', 'secret', true],
    ])('with %s is valid: %s', async (_case, volunteerId, password, valid) => {
      const page = await t.create();
      page.account.set({ volunteerId, password });
      expect(page.validateData()).toBe(valid);
    });

    it('refuses an incomplete form without a busy indicator, request or store change', async () => {
      await t.store.set('volunteerid', '10000009');
      const page = await t.create();
      fillIn(page, '', 'secret');
      page.isRememberMe.set(true);
      page.doLogin();
      await settle();
      expect(t.messages()).toEqual(['Volunteer Id or Password not provided correctly']);
      expect(t.loadingController.create).not.toHaveBeenCalled();
      expect(await t.store.get('volunteerid')).toBe('10000009');
    });

    it('goes home at once when there is no account to pick', async () => {
      const page = await t.create();
      const loggedIn = vi.spyOn(t.user, 'notifyLoggedInEvent');
      (await acceptedSignIn(page)).flush({ ...LINKED, linkAccounts: [] });
      await goneHome();
      expect(loggedIn).toHaveBeenCalledTimes(1);
      expect(t.messages()).toEqual([]);
    });
  });

  describe('Remember me', () => {
    it('fills the id and ticks the box from a remembered id', async () => {
      await t.store.set('volunteerid', '10000001');
      const page = await t.create();
      expect(page.account().volunteerId).toBe('10000001');
      expect(page.isRememberMe()).toBe(true);
    });

    it.each([
      ['ticked, nothing remembered', true, null, '10000001'],
      ['ticked, another id remembered', true, '10000002', '10000001'],
      ['unticked, the same id remembered', false, '10000001', null],
      ['unticked, another id remembered', false, '10000002', '10000002'],
      ['unticked, nothing remembered', false, null, null],
    ])('%s, whatever the outcome', async (_case, ticked, remembered, expected) => {
      if (remembered) {
        await t.store.set('volunteerid', remembered);
      }
      const page = await t.create();
      fillIn(page, '10000001', 'wrong');
      page.isRememberMe.set(ticked);
      page.doLogin();
      t.http.expectOne(SIGN_IN_PWD).flush('', { status: 401, statusText: 'No' });
      await settle();
      expect(await t.store.get('volunteerid')).toBe(expected);
    });
  });

  describe('one attempt at a time', () => {
    const starts: [string, (page: LoginPage) => void][] = [
      ['Log in', (page) => page.doLogin()],
      ['Google', (page) => page.doGoogleLogin()],
      ['Facebook', (page) => page.doFacebookLogin()],
      ['Forgot Password?', (page) => page.forgotpassword()],
    ];

    it.each(starts)('ignores %s while a password sign-in is under way', async (_name, tap) => {
      const page = await t.create();
      fillIn(page);
      page.doLogin();
      tap(page);
      await settle();
      t.http.expectOne(SIGN_IN_PWD).flush('', { status: 401, statusText: 'No' });
      t.http.expectNone(SIGN_IN);
      expect(t.navigation.push).not.toHaveBeenCalled();
      expect(t.loadingController.create).toHaveBeenCalledTimes(1);
    });

    it.each(starts)('ignores %s while a Google sign-in is under way', async (_name, tap) => {
      const page = await t.create();
      page.doGoogleLogin();
      tap(page);
      await settle();
      t.http.expectOne(SIGN_IN).flush('no', { status: 400, statusText: 'No' });
      t.http.expectNone(SIGN_IN_PWD);
      expect(t.google.signOuts).toBe(1);
      expect(t.navigation.push).not.toHaveBeenCalled();
    });

    it('takes a new attempt once the last one has failed', async () => {
      const page = await t.create();
      fillIn(page);
      page.doLogin();
      t.http.expectOne(SIGN_IN_PWD).flush('', { status: 401, statusText: 'No' });
      page.doLogin();
      t.http.expectOne(SIGN_IN_PWD).flush('', { status: 401, statusText: 'No' });
    });

    it('ignores starts while the account picker is open, and its second OK', async () => {
      const page = await t.create();
      const ok = await openPicker(page);
      page.doFacebookLogin();
      page.doLogin();
      expect(ok('10000003')).toBe(true);
      expect(ok('10000003')).toBe(false);
      page.doFacebookLogin();
      await settle();
      t.http.expectOne(SWITCH).flush(SWITCHED);
      expect(t.facebook.logOuts).toBe(0);
      await goneHome();
      expect(t.user.user()?.token).toBe('tok-3');
    });

    it('opens the reset screen once for a double tap', async () => {
      const page = await t.create();
      page.forgotpassword();
      page.forgotpassword();
      // The reset screen's chunk loads first, which takes its time on a busy machine.
      await vi.waitFor(() => expect(t.navigation.push).toHaveBeenCalledTimes(1), {
        timeout: 10_000,
      });
      await settle();
      expect(t.navigation.push).toHaveBeenCalledTimes(1);
    });
  });

  describe('the account picker', () => {
    it('lists the rows in order, the signed-in one selected, and cannot be tapped away', async () => {
      const page = await t.create();
      await openPicker(page);
      const picker = t.alerts.at(-1)!;
      expect(picker.header).toBe('Please Select Default Account');
      expect(picker.backdropDismiss).toBe(false);
      expect(picker.inputs).toEqual([
        { type: 'radio', label: 'Nadia Orsel', value: 10000002, checked: true },
        { type: 'radio', label: 'Teo Orsel', value: '10000003', checked: false },
      ]);
      expect(page.isAccountPickerOpen).toBe(true);
      expect(t.navigation.setRoot).not.toHaveBeenCalled();
    });

    it('OK waits for a row, then switches, keeping the way, and goes home', async () => {
      const page = await t.create();
      page.doGoogleLogin();
      await settle();
      t.http.expectOne(SIGN_IN).flush({ token: 'tok-1', volunteerId: 10000002 });
      t.http.expectOne(USER_INFO).flush({ ...LINKED, linkAccounts: [LINKED.linkAccounts[1]] });
      await settle();
      const ok = t.alerts.at(-1)!.buttons![0].handler;
      expect(ok(undefined)).toBe(false);
      t.http.expectNone(SWITCH);
      expect(ok('10000003')).toBe(true);
      t.http.expectOne(SWITCH).flush(SWITCHED);
      expect(t.user.user()).toEqual({
        providerName: 'google',
        token: 'tok-3',
        volunteerId: '10000003',
      });
      await goneHome();
    });
  });

  describe('failures', () => {
    type Arrange = (t: Setup, page: LoginPage) => Promise<void>;
    const password =
      (answer: (request: TestRequest) => void): Arrange =>
      async (t, page) => {
        fillIn(page);
        page.doLogin();
        answer(t.http.expectOne(SIGN_IN_PWD));
      };
    const google =
      (answer: (request: TestRequest) => void): Arrange =>
      async (t, page) => {
        page.doGoogleLogin();
        await settle();
        answer(t.http.expectOne(SIGN_IN));
      };
    const refuse =
      (body: string | object, status: number, contentType?: string) => (r: TestRequest) =>
        r.flush(body, {
          status,
          statusText: 'No',
          headers: contentType ? { 'Content-Type': contentType } : {},
        });
    const noAnswer = (r: TestRequest) => r.error(new ProgressEvent('error'));
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';

    // [case, arrange, alert, Google sign-outs, Facebook log-outs, session signed out]
    const table: [string, Arrange, string | null, number, number, boolean][] = [
      ['a refused password', password(refuse({ message: 'no' }, 401)), SIGN_IN_FAILED, 0, 0, false],
      ['a password with no answer', password(noAnswer), NO_CONNECTION, 0, 0, false],
      [
        'a token too long for a header',
        password((r) => r.flush({ token: 'x'.repeat(20_000), volunteerId: 10000002 })),
        SIGN_IN_FAILED,
        0,
        0,
        false,
      ],
      [
        'a Google cancel',
        async (t, page) => {
          t.google.next({ fail: 12501 });
          page.doGoogleLogin();
          await settle();
        },
        null,
        1,
        0,
        false,
      ],
      [
        'a Facebook failure without a code',
        async (t, page) => {
          t.facebook.next({ login: { fail: { errorMessage: 'x' } } });
          page.doFacebookLogin();
          await settle();
        },
        'Unable to sign in with Facebook.',
        0,
        1,
        false,
      ],
      [
        'the backend’s text for a refused Google account',
        google(refuse('No volunteer record is linked with this Google account.', 400)),
        'No volunteer record is linked with this Google account.',
        1,
        0,
        false,
      ],
      [
        'an HTML error page',
        google(refuse(html, 502, 'text/html')),
        'Unable to sign in with Google. Please try again later.',
        1,
        0,
        false,
      ],
      [
        'a huge text',
        google(refuse('x'.repeat(900_000), 500, 'text/plain')),
        'Unable to sign in with Google. Please try again later.',
        1,
        0,
        false,
      ],
      ['a Google request with no answer', google(noAnswer), NO_CONNECTION, 1, 0, false],
      [
        'a failed user info',
        async (t, page) =>
          (await acceptedSignIn(page)).flush('down', { status: 500, statusText: 'E' }),
        SIGN_IN_FAILED,
        0,
        0,
        true,
      ],
      [
        'a failed switch',
        async (t, page) => {
          (await openPicker(page))('10000003');
          t.http.expectOne(SWITCH).flush('no', { status: 400, statusText: 'No' });
        },
        'Failed to Switch User. Please try sign in again.',
        0,
        0,
        true,
      ],
    ];

    it.each(table)(
      '%s: the busy indicator goes, then its alert and sign-out',
      async (_case, arrange, alert, googleSignOuts, facebookLogOuts, sessionSignedOut) => {
        const page = await t.create();
        await arrange(t, page);
        await settle();
        expect(t.loading.dismiss).toHaveBeenCalled();
        expect(t.messages().filter((message) => message !== undefined)).toEqual(
          alert ? [alert] : [],
        );
        expect([t.google.signOuts, t.facebook.logOuts]).toEqual([googleSignOuts, facebookLogOuts]);
        const signOuts = t.http.match(SIGN_OUT);
        expect(signOuts).toHaveLength(sessionSignedOut ? 1 : 0);
        signOuts.forEach((request) => request.flush({}));
      },
    );

    it('leads a later accepted sign-in on the same screen on, after a failed sign-out', async () => {
      const page = await t.create();
      (await acceptedSignIn(page)).flush('down', { status: 500, statusText: 'E' });
      t.http.expectOne(SIGN_OUT).flush('no', { status: 500, statusText: 'E' });
      (await acceptedSignIn(page)).flush({ ...LINKED, linkAccounts: undefined });
      await goneHome();
    });
  });

  it('hides "Signing in..." only once it has shown, however fast the failure came', async () => {
    const shown = gate();
    t.loading.present.mockImplementation(async () => {
      await shown.promise;
    });
    const page = await t.create();
    fillIn(page);
    page.doLogin();
    t.http.expectOne(SIGN_IN_PWD).flush('', { status: 401, statusText: 'No' });
    await settle();
    expect(t.loading.present).toHaveBeenCalledTimes(1);
    expect(t.loading.dismiss).not.toHaveBeenCalled();
    shown.open();
    await vi.waitFor(() => expect(t.loading.dismiss).toHaveBeenCalledTimes(1));
  });

  it('stores nothing from a user info that arrives after the screen has gone', async () => {
    const fixture = TestBed.createComponent(LoginPage);
    await settle();
    const self = await acceptedSignIn(fixture.componentInstance);
    fixture.destroy();
    expect(self.cancelled).toBe(true);
    expect(t.user.volunteerInfo()).toBeNull();
  });
});
