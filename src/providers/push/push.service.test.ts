import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PushNotification } from '../../platform/push-messaging';
import { SimulatedPlatform } from '../../platform/simulated/simulated-device';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AppLock } from '../app-lock/app-lock';
import { AppLockSettings } from '../app-lock/app-lock-settings';
import { Inbox } from '../inbox/inbox';
import { EMAIL_PAGE } from '../navigation/email-page';
import { LOGIN_PAGE } from '../navigation/login-page';
import { User } from '../user/user';
import { PushService } from './push.service';
import { FakeAlertController, provideOverlaysFake } from '../../testing/overlays.fake';
import { settle as settleCallbacks } from '../../testing/settle';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
  backdropDismiss?: boolean;
}

const QUESTION = 'You have a new email, do you want to view it?';
/** Lets the app's callbacks run. */
const settle = settleCallbacks;

function setup(platform: SimulatedPlatform = 'android') {
  const phone = provideFakePlatform({ platform });
  const generateFcmToken = vi.fn();
  const alertController = new FakeAlertController();
  const alerts = alertController.alerts as AlertOptions[];
  const opened: unknown[] = [];
  const openEmailPage = vi.fn(async (emailId: unknown) => void opened.push(emailId));
  const refreshes: string[] = [];
  const inbox = {
    refreshWhileInUse: vi.fn(() => refreshes.push(`refresh after ${alerts.length}`)),
  };
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const locked = signal(false);
  const session = signal<object | null>({ token: 'session-1' });
  TestBed.configureTestingModule({
    providers: [
      ...phone.providers,
      { provide: AppLockSettings, useValue: { enabled: locked } },
      {
        provide: User,
        useValue: { generateFcmToken, user: session, isLoggedIn: () => session() !== null },
      },
      provideOverlaysFake(alertController),
      { provide: EMAIL_PAGE, useValue: openEmailPage },
      // The app lock's "Sign out" waits for it; these tests never sign out.
      { provide: LOGIN_PAGE, useValue: class {} },
      { provide: Inbox, useValue: inbox },
    ],
  });
  const service = TestBed.inject(PushService);
  /** Hands a notification to the app and lets it load the message screen. */
  const notify = async (payload: Partial<PushNotification>) => {
    phone.push.push(payload as PushNotification);
    await settle();
  };
  const button = (alert: AlertOptions, text: string) =>
    alert.buttons.find((candidate) => candidate.text === text)!;
  return {
    ...phone,
    locked,
    session,
    showing: alertController.showing,
    service,
    generateFcmToken,
    alerts,
    opened,
    refreshes,
    warn,
    log,
    notify,
    button,
  };
}

describe('PushService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<SimulatedPlatform>(['android', 'ios', 'ipad'])(
    'inside the native container (%s) has the push token obtained, once',
    (platform) => {
      const t = setup(platform);
      t.service.initPushNotification();
      t.service.initPushNotification();
      expect(t.generateFcmToken).toHaveBeenCalledTimes(1);
      expect(t.warn).not.toHaveBeenCalled();
    },
  );

  it('keeps notifications to a generic text on a locked phone while the app lock is on', async () => {
    const t = setup();
    t.locked.set(true);
    t.service.initPushNotification();
    TestBed.tick();
    await settle();
    expect(t.push.lockScreenPrivate).toBe(true);
    t.locked.set(false);
    TestBed.tick();
    await settle();
    expect(t.push.lockScreenPrivate).toBe(false);
  });

  it('outside the native container declines to start, with a warning, and hears nothing', async () => {
    const t = setup('browser');
    t.service.initPushNotification();
    await t.notify({ wasTapped: true, emailId: '42' });
    expect(t.generateFcmToken).not.toHaveBeenCalled();
    expect(t.warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^initPushNotification >> /),
    );
    expect(t.opened).toEqual([]);
  });

  it.each<unknown>([true, 1, 'yes'])(
    'opens a tapped notification (wasTapped %j) at once, without asking',
    async (wasTapped) => {
      const t = setup();
      t.service.initPushNotification();
      const payload = { wasTapped, emailId: '42', subject: 'Rota' };
      await t.notify(payload);
      expect(t.opened).toEqual(['42']);
      expect(t.alerts).toEqual([]);
      expect(t.log).toHaveBeenCalledWith(
        `Received in background >> data: ${JSON.stringify(payload)}`,
      );
    },
  );

  it('hands on a notification that arrived before it listened', async () => {
    const t = setup();
    t.push.push({ wasTapped: true, emailId: '7', subject: '' });
    t.service.initPushNotification();
    await settle();
    expect(t.opened).toEqual(['7']);
  });

  it.each<unknown>([false, 0, undefined])(
    'asks before opening one that arrives in the foreground (wasTapped %j)',
    async (wasTapped) => {
      const t = setup();
      t.service.initPushNotification();
      const payload = { wasTapped, emailId: '42', subject: '<b>Rota</b>' };
      await t.notify(payload);
      expect(t.alerts).toEqual([
        {
          header: 'New email',
          message: `${QUESTION}\n<b>Rota</b>`,
          cssClass: 'new-email-alert',
          backdropDismiss: false,
          buttons: [{ text: 'No', role: 'cancel' }, expect.objectContaining({ text: 'Yes' })],
        },
      ]);
      expect(t.log).toHaveBeenCalledWith(
        `Received in foreground >> data: ${JSON.stringify(payload)}`,
      );
      expect(t.opened).toEqual([]);

      t.button(t.alerts[0], 'Yes').handler!();
      await settle();
      expect(t.opened).toEqual(['42']);
    },
  );

  it('shows a missing subject as an empty line', async () => {
    const t = setup();
    t.service.initPushNotification();
    await t.notify({ emailId: '42' });
    expect(t.alerts[0].message).toBe(`${QUESTION}\n`);
  });

  it('asks once per notification; each Yes opens its own message, a second Yes nothing more', async () => {
    const t = setup();
    t.service.initPushNotification();
    await t.notify({ wasTapped: false, emailId: '1', subject: 'One' });
    await t.notify({ wasTapped: false, emailId: '2', subject: 'Two' });
    await t.notify({ wasTapped: false, emailId: '3', subject: 'Three' });
    expect(t.alerts).toHaveLength(3);

    t.button(t.alerts[1], 'Yes').handler!();
    t.button(t.alerts[1], 'Yes').handler!();
    t.button(t.alerts[0], 'Yes').handler!();
    await settle();
    expect(t.opened).toEqual(['2', '1']);
  });

  it('asks for the message list again as each notification arrives, before any question', async () => {
    const t = setup();
    t.service.initPushNotification();
    await t.notify({ wasTapped: false, emailId: '1', subject: 'One' });
    await t.notify({ wasTapped: true, emailId: '2', subject: 'Two' });
    t.button(t.alerts[0], 'No').handler?.();
    expect(t.refreshes).toEqual(['refresh after 0', 'refresh after 1']);
  });

  describe('as the session a notification came in ends', () => {
    type Case = [string, boolean, Partial<PushNotification>, object | null, boolean];
    /** Locks the app, as at start-up with the lock on, and keeps it locked until `open`. */
    async function setupLocked(t: ReturnType<typeof setup>) {
      t.locked.set(true);
      const lock = TestBed.inject(AppLock);
      const answer = vi.spyOn(t.authentication, 'authenticate').mockResolvedValue('cancel');
      lock.lockAtStartUp();
      await settle();
      return async () => {
        answer.mockResolvedValue('success');
        await lock.unlock();
        await settle();
      };
    }

    it.each<Case>([
      ['a question standing, signed out', false, { wasTapped: false }, null, true],
      [
        'a question standing, switched account',
        false,
        { wasTapped: false },
        { token: 's-2' },
        true,
      ],
      ['a question held while locked', true, { wasTapped: false }, null, false],
      ['a tapped one held while locked', true, { wasTapped: true }, null, false],
    ])('%s: it closes or is dropped', async (_, whileLocked, kind, next, asked) => {
      const t = setup();
      const unlock = whileLocked ? await setupLocked(t) : null;
      t.service.initPushNotification();
      await t.notify({ ...kind, emailId: '42', subject: 'Rota' });
      t.session.set(next);
      TestBed.tick();
      await unlock?.();
      await settle();
      expect(t.alerts).toHaveLength(asked ? 1 : 0);
      expect(t.showing.size).toBe(0);
      t.alerts.forEach((alert) => t.button(alert, 'Yes').handler!());
      await settle();
      expect(t.opened).toEqual([]);
    });

    it('a Yes in the moment before its question closes opens nothing', async () => {
      const t = setup();
      t.service.initPushNotification();
      await t.notify({ wasTapped: false, emailId: '42', subject: 'Rota' });
      t.session.set(null);
      t.button(t.alerts[0], 'Yes').handler!();
      await settle();
      expect(t.opened).toEqual([]);
    });

    it('one that comes after it, or with nobody signed in, does as before', async () => {
      const t = setup();
      t.session.set(null);
      t.service.initPushNotification();
      await t.notify({ wasTapped: true, emailId: '41', subject: '' });
      await t.notify({ wasTapped: false, emailId: '42', subject: 'Rota' });
      // A sign-in is no session's end: the question over the sign-in screen stays.
      t.session.set({ token: 's-2' });
      TestBed.tick();
      await settle();
      expect(t.showing.size).toBe(1);
      t.button(t.alerts[0], 'Yes').handler!();
      await settle();
      expect(t.opened).toEqual(['41', '42']);
    });
  });

  it('only logs a refreshed token, shortened', () => {
    const t = setup();
    t.service.initPushNotification();
    t.push.refreshToken('fcm-AAAAbbbbCCCCdddd-9876');
    expect(t.log).toHaveBeenCalledExactlyOnceWith('PushService.onTokenRefresh() >> fcm-AA…9876');
    expect(t.generateFcmToken).toHaveBeenCalledTimes(1);
  });
});
