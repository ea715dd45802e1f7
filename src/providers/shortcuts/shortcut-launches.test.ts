import { TestBed } from '@angular/core/testing';
import { APP_SHORTCUTS } from '../../platform/app-shortcuts';
import { SimulatedAppShortcuts } from '../../platform/simulated/simulated-app-shortcuts';
import { settle } from '../../testing/settle';
import { AppLock } from '../app-lock/app-lock';
import { Events } from '../events/events';
import { AppNavigation } from '../navigation/app-navigation';
import { SHORTCUT_SCREENS } from '../navigation/shortcut-screens';
import { User } from '../user/user';
import { ShortcutLaunches } from './shortcut-launches';

class HomeScreen {}
class BarcodeScreen {}
class DutyScreen {}
class InboxScreen {}
const NAMES = new Map<unknown, string>([
  [HomeScreen, 'home'],
  [BarcodeScreen, 'barcode'],
  [DutyScreen, 'duties'],
  [InboxScreen, 'inbox'],
]);

function setup({ signedIn = true, launch = undefined as string | undefined } = {}) {
  let unlock = () => undefined as void;
  const unlocked = new Promise<void>((resolve) => (unlock = resolve));
  let locked = false;
  let homeOnTop = () => undefined as void;
  const home = new Promise<void>((resolve) => (homeOnTop = resolve));
  const session = { signedIn };
  const shortcuts = new SimulatedAppShortcuts(launch);
  const steps: string[] = [];
  const navigation = {
    popToRoot: vi.fn(async () => void steps.push('popToRoot')),
    push: vi.fn(async (page: unknown) => void steps.push(`push ${NAMES.get(page)}`)),
    whenOnTop: vi.fn((page: unknown) => (page === HomeScreen ? home : new Promise(() => {}))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SHORTCUTS, useValue: shortcuts },
      { provide: AppNavigation, useValue: navigation },
      { provide: User, useValue: { isLoggedIn: () => session.signedIn } },
      {
        provide: AppLock,
        useValue: { whenUnlocked: () => (locked ? unlocked : Promise.resolve()) },
      },
      {
        provide: SHORTCUT_SCREENS,
        useValue: {
          home: async () => HomeScreen,
          barcode: async () => BarcodeScreen,
          duties: async () => DutyScreen,
          inbox: async () => InboxScreen,
        },
      },
    ],
  });
  const launches = TestBed.inject(ShortcutLaunches);
  launches.start();
  launches.start();
  return {
    shortcuts,
    steps,
    lock: () => (locked = true),
    unlock,
    signIn: () => {
      session.signedIn = true;
      TestBed.inject(Events).publish(User.EVENT_LOGGED_IN);
    },
    homeOnTop,
  };
}

describe('ShortcutLaunches', () => {
  it('offers Barcode, Duties and Inbox, in that order', async () => {
    const t = setup();
    await settle();
    expect(t.shortcuts.shortcuts).toEqual([
      { id: 'barcode', title: 'Barcode' },
      { id: 'duties', title: 'Duties' },
      { id: 'inbox', title: 'Inbox' },
    ]);
  });

  it.each<[string, 'launched' | 'picked']>([
    ['barcode', 'launched'],
    ['duties', 'launched'],
    ['inbox', 'launched'],
    ['barcode', 'picked'],
    ['inbox', 'picked'],
  ])('signed in, %s %s opens right above home', async (id, how) => {
    const t = setup({ launch: how === 'launched' ? id : undefined });
    if (how === 'picked') {
      t.shortcuts.pick(id);
    }
    await settle();
    expect(t.steps).toEqual(['popToRoot', `push ${id}`]);
  });

  it('opens nothing for a shortcut it does not offer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup();
    t.shortcuts.pick('settings');
    await settle();
    expect(t.steps).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('waits under the lock screen, and opens once unlocked', async () => {
    const t = setup();
    t.lock();
    t.shortcuts.pick('barcode');
    await settle();
    expect(t.steps).toEqual([]);
    t.unlock();
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'push barcode']);
  });

  it('signed out, shows the sign-in screen, then goes on once home has come', async () => {
    const t = setup({ signedIn: false });
    t.shortcuts.pick('barcode');
    t.shortcuts.pick('inbox');
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'popToRoot']);
    t.signIn();
    await settle();
    expect(t.steps).toHaveLength(2);
    t.homeOnTop();
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'popToRoot', 'push inbox']);
    // Once only: a later sign-in goes to home alone.
    t.signIn();
    await settle();
    expect(t.steps).toHaveLength(3);
  });

  it('takes picks in turns, each screen on top before the next begins', async () => {
    const t = setup();
    t.shortcuts.pick('duties');
    t.shortcuts.pick('barcode');
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'push duties', 'popToRoot', 'push barcode']);
  });

  it('logs a screen whose code cannot load, and goes on with the next pick', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const screens = TestBed.inject(SHORTCUT_SCREENS) as Record<string, () => Promise<unknown>>;
    const inbox = screens['inbox'];
    screens['inbox'] = () => Promise.reject(new Error('offline'));
    t.shortcuts.pick('inbox');
    await settle();
    screens['inbox'] = inbox;
    t.shortcuts.pick('inbox');
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'popToRoot', 'push inbox']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
