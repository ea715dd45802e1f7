import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomePage } from '../pages/home/home.page';
import { LoginPage } from '../pages/login/login.page';
import { DEVICE, Device } from '../platform/device';
import { provideFakePlatform } from '../testing/fake-platform';
import { SimulatedPlatform } from '../platform/simulated/simulated-device';
import { API_BASE_URL } from '../providers/api/api-base-url';
import { AppLock } from '../providers/app-lock/app-lock';
import { Events } from '../providers/events/events';
import { HttpRequestInterceptor } from '../providers/interceptor/http-request.interceptor';
import { LOGIN_PAGE } from '../providers/navigation/login-page';
import { DUTY_PAGE } from '../providers/navigation/duty-page';
import { EMAIL_PAGE } from '../providers/navigation/email-page';
import { Overlays } from '../providers/overlays/overlays';
import { PushService } from '../providers/push/push.service';
import { Reminders } from '../providers/reminders/reminders';
import { User } from '../providers/user/user';
import { KestrinApp } from './kestrin.app';
import { provideIonic } from './provide-ionic';
import { provideOverlaysFake } from '../testing/overlays.fake';
import { settle, gate } from '../testing/settle';

const SESSION = { providerName: '', token: 'session-token-1', volunteerId: 10000001 };
const SUMMARY = { volunteerName: 'Ada Lovelace', gender: 'F', imageUrl: '' };

/**
 * The app on a simulated phone whose readiness and store reads wait until the test lets them
 * go, so that either can complete first.
 */
async function setup(
  options: { stored?: Record<string, unknown>; platform?: SimulatedPlatform } = {},
) {
  const phone = provideFakePlatform({ platform: options.platform });
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await phone.store.set(key, value);
  }
  const deviceReady = gate();
  const device: Device = {
    ready: vi.fn(() => deviceReady.promise),
    is: (platform) => phone.device.is(platform),
  };
  const storeRead = gate();
  const read = phone.store.get.bind(phone.store);
  const storeGet = vi.spyOn(phone.store, 'get').mockImplementation(async (key: string) => {
    await storeRead.promise;
    return read(key);
  });
  const consoleSpies = (['log', 'debug', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ swipeBackEnabled: false }),
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: HttpRequestInterceptor, multi: true },
      provideHttpClientTesting(),
      { provide: API_BASE_URL, useValue: 'https://dovrel.test' },
      { provide: LOGIN_PAGE, useValue: LoginPage },
      { provide: EMAIL_PAGE, useValue: async () => undefined },
      { provide: DUTY_PAGE, useValue: async () => undefined },
      provideOverlaysFake({ create: vi.fn() }),
      ...phone.providers,
      { provide: DEVICE, useValue: device },
    ],
  });
  const user = TestBed.inject(User);
  const push = TestBed.inject(PushService);
  // Start-up begins in the constructor but goes no further than the two waits until the test
  // opens them, so what it does afterwards can still be recorded from here on.
  const fixture = TestBed.createComponent(KestrinApp);
  const names = new Map<unknown, string>([
    [HomePage, 'HomePage'],
    [LoginPage, 'LoginPage'],
  ]);
  const rootName = () => names.get(fixture.componentInstance.rootPage()) ?? 'none';
  const steps: string[] = [];
  vi.spyOn(phone.statusBar, 'styleLightContent').mockImplementation(async () => {
    steps.push('status bar style');
  });
  vi.spyOn(phone.statusBar, 'backgroundColorByHexString').mockImplementation(async (color) => {
    steps.push(`status bar colour ${color}`);
  });
  vi.spyOn(phone.splashScreen, 'hide').mockImplementation(async () => {
    steps.push('splash hidden');
  });
  TestBed.inject(Events).subscribe(User.EVENT_LOGGED_IN, () =>
    steps.push(`user:loggedin, root ${rootName()}`),
  );
  const initPush = push.initPushNotification.bind(push);
  vi.spyOn(push, 'initPushNotification').mockImplementation(() => {
    steps.push(`push started, root ${rootName()}`);
    initPush();
  });

  return {
    phone,
    push,
    device,
    storeGet,
    deviceReady,
    storeRead,
    user,
    steps,
    fixture,
    app: fixture.componentInstance,
    consoleLines: () => consoleSpies.flatMap((spy) => spy.mock.calls.map((c) => c.join(' '))),
    /** The screen that the navigation stack shows, by its element name. */
    shownPage: () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-nav > .ion-page')?.localName,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

const ORDERS: [string, (t: Setup) => (() => void)[]][] = [
  ['the device is ready first', (t) => [t.deviceReady.open, t.storeRead.open]],
  ['the store is read first', (t) => [t.storeRead.open, t.deviceReady.open]],
];

const STORED: [string, Record<string, unknown>, Type<unknown>, string][] = [
  ['a session and a summary', { user: SESSION, volunteerInfo: SUMMARY }, HomePage, 'page-home'],
  ['a session without a summary', { user: SESSION }, HomePage, 'page-home'],
  ['a summary without a session', { volunteerInfo: SUMMARY }, LoginPage, 'page-login'],
  ['nothing', {}, LoginPage, 'page-login'],
  ['a malformed session record', { user: { token: 42 } }, LoginPage, 'page-login'],
];

describe('KestrinApp', () => {
  afterEach(() => {
    const http = TestBed.inject(HttpTestingController);
    // The home screen fetches its own data; its own tests cover what it does with the answers.
    http.match((request) => /\/api\/self\/(self|inbox\/)$/.test(request.url));
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(
    ORDERS.flatMap(([order, release]) =>
      STORED.map(([stored, records, page, element]) => ({
        stored,
        order,
        release,
        records,
        page,
        element,
      })),
    ),
  )(
    'with $stored stored, when $order, starts both waits at once and shows nothing until both end',
    async ({ release, records, page, element }) => {
      const t = await setup({ stored: records });
      expect(t.device.ready).toHaveBeenCalledTimes(1);
      expect(t.storeGet).toHaveBeenCalledWith('user');
      const [first, second] = release(t);
      first();
      await settle();
      await t.fixture.whenStable();
      expect(t.app.rootPage()).toBeNull();
      expect(t.fixture.nativeElement.querySelector('ion-nav')).toBeNull();
      expect(t.steps).toEqual([]);

      second();
      await t.app.started;
      expect(t.app.rootPage()).toBe(page);
      await vi.waitFor(() => expect(t.shownPage()).toBe(element));
    },
  );

  it.each([
    [
      'a restored session',
      { user: SESSION },
      [
        'status bar style',
        'status bar colour #00746b',
        'splash hidden',
        'user:loggedin, root none',
        'push started, root HomePage',
      ],
    ],
    [
      'no session',
      {},
      [
        'status bar style',
        'status bar colour #00746b',
        'splash hidden',
        'push started, root LoginPage',
      ],
    ],
  ])('with %s runs the start sequence in order, once', async (_name, stored, steps) => {
    const t = await setup({ stored });
    t.storeRead.open();
    t.deviceReady.open();
    await t.app.started;
    await settle();
    expect(t.steps).toEqual(steps);
  });

  it('starts push, the reminders and the dialogs only once the first screen shows', async () => {
    const t = await setup();
    const shownAt: Record<string, string | undefined> = {};
    const record = (name: string) => () => void (shownAt[name] = t.shownPage() ?? 'nothing');
    vi.spyOn(TestBed.inject(Reminders), 'start').mockImplementation(record('reminders'));
    vi.spyOn(TestBed.inject(Overlays), 'preload').mockImplementation(record('dialogs'));
    vi.spyOn(t.push, 'initPushNotification').mockImplementation(record('push'));
    t.storeRead.open();
    t.deviceReady.open();
    await t.app.started;
    expect(shownAt).toEqual({ push: 'page-login', reminders: 'page-login', dialogs: 'page-login' });
  });

  it("with a session stored, starts push and the rest after home's list has come", async () => {
    const t = await setup({ stored: { user: SESSION, volunteerInfo: SUMMARY } });
    const started = vi.spyOn(t.push, 'initPushNotification').mockImplementation(() => undefined);
    t.storeRead.open();
    t.deviceReady.open();
    await vi.waitFor(() => expect(t.shownPage()).toBe('page-home'));
    await settle();
    expect(started).not.toHaveBeenCalled();

    TestBed.inject(HttpTestingController)
      .expectOne('https://dovrel.test/api/self/inbox/')
      .flush([]);
    await t.app.started;
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('starts push handling, which obtains the push token inside the native container', async () => {
    const t = await setup();
    t.storeRead.open();
    t.deviceReady.open();
    await t.app.started;
    await settle();
    expect(t.user.fcmToken()).toBe('sim-fcm-token-1');
  });

  it('outside the native container still shows the sign-in screen, and push declines', async () => {
    const t = await setup({ platform: 'browser' });
    t.storeRead.open();
    t.deviceReady.open();
    await t.app.started;
    await settle();
    expect(t.app.rootPage()).toBe(LoginPage);
    expect(t.steps.at(-1)).toBe('push started, root LoginPage');
    expect(t.user.fcmToken()).toBeNull();
    expect(t.consoleLines()).toContainEqual(expect.stringMatching(/^initPushNotification >> /));
  });

  it.each<[string, Type<unknown>, (t: Setup) => void]>([
    [
      'the store cannot be read',
      LoginPage,
      (t) => {
        t.storeRead.fail(new Error('store locked'));
        t.deviceReady.open();
      },
    ],
    [
      'the device reports a failure',
      HomePage,
      (t) => {
        t.storeRead.open();
        t.deviceReady.fail(new Error('plugin missing'));
      },
    ],
    [
      'the status bar and splash screen refuse',
      HomePage,
      (t) => {
        // Plain rejections, not spies: a spy would handle them and hide a missing catch.
        t.phone.statusBar.styleLightContent = () => Promise.reject(new Error('web'));
        t.phone.statusBar.backgroundColorByHexString = () => Promise.reject(new Error('web'));
        t.phone.splashScreen.hide = () => Promise.reject(new Error('web'));
        t.storeRead.open();
        t.deviceReady.open();
      },
    ],
  ])('when %s, with a session stored, still starts', async (_name, page, happen) => {
    const t = await setup({ stored: { user: SESSION } });
    happen(t);
    await t.app.started;
    await settle();
    expect(t.app.rootPage()).toBe(page);
    expect(t.steps.at(-1)).toMatch(/^push started/);
  });

  it.each(ORDERS)(
    'with a session stored, when %s, asks for the message list once, as soon as the session is read, and home draws its badge from that answer',
    async (_order, release) => {
      const t = await setup({ stored: { user: SESSION, volunteerInfo: SUMMARY } });
      const http = TestBed.inject(HttpTestingController);
      const inbox = 'https://dovrel.test/api/self/inbox/';
      const [first, second] = release(t);
      t.storeRead.open();
      await settle();
      expect(t.app.rootPage()).toBeNull();
      const [list] = http.match(inbox);
      expect(list.request.headers.get('Token')).toBe(SESSION.token);
      list.flush([
        { emailId: 1, read: false },
        { emailId: 2, read: false },
        { emailId: 3, read: true },
      ]);
      // Whichever was opened first is open again: a gate opens once.
      first();
      second();
      await t.app.started;
      const root = t.fixture.nativeElement as HTMLElement;
      await vi.waitFor(() => expect(t.shownPage()).toBe('page-home'));
      expect(root.querySelector('page-home .unread-badge')?.textContent?.trim()).toBe('2');
      await settle();
      expect(http.match(inbox)).toEqual([]);
    },
  );

  it('shows its screens in one stack without swipe-back, whose root sign-out replaces', async () => {
    const t = await setup({ stored: { user: SESSION, volunteerInfo: SUMMARY } });
    t.storeRead.open();
    t.deviceReady.open();
    await t.app.started;
    await vi.waitFor(() => expect(t.shownPage()).toBe('page-home'));
    const nav = t.fixture.nativeElement.querySelector('ion-nav') as { swipeGesture?: boolean };
    expect(nav.swipeGesture).toBe(false);

    t.user.clearData();
    await vi.waitFor(() => expect(t.shownPage()).toBe('page-login'));
  });
  it.each([
    ['a restored session', { user: SESSION, volunteerInfo: SUMMARY }, true],
    ['no session', {}, false],
  ])('with the app lock on and %s, starts locked: %s', async (_name, stored, locked) => {
    localStorage.setItem('kestrin.appLock', JSON.stringify({ enabled: true }));
    try {
      const t = await setup({ stored });
      vi.spyOn(t.phone.authentication, 'authenticate').mockResolvedValue('cancel');
      const lock = TestBed.inject(AppLock);
      const lockAtStartUp = lock.lockAtStartUp.bind(lock);
      let rootWhenLocked: unknown = 'never asked';
      vi.spyOn(lock, 'lockAtStartUp').mockImplementation(() => {
        rootWhenLocked = t.app.rootPage();
        lockAtStartUp();
      });
      t.storeRead.open();
      t.deviceReady.open();
      await t.app.started;
      // Locked before the first screen is put in place, so home never shows uncovered.
      expect(lock.locked()).toBe(locked);
      expect(rootWhenLocked).toBe(locked ? null : 'never asked');
      await t.fixture.whenStable();
      const root = t.fixture.nativeElement as HTMLElement;
      expect(root.querySelector('kestrin-lock-screen') !== null).toBe(locked);
      expect(root.querySelector('ion-app')!.hasAttribute('inert')).toBe(locked);
    } finally {
      localStorage.removeItem('kestrin.appLock');
    }
  });
});
