import { TestBed } from '@angular/core/testing';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { AppLock } from '../app-lock/app-lock';
import { SimulatedLocalNotifications } from '../../platform/simulated/simulated-local-notifications';
import { AppNavigation } from '../navigation/app-navigation';
import { DUTY_PAGE } from '../navigation/duty-page';
import { User } from '../user/user';
import { ReminderTaps } from './reminder-taps';
import { settle } from '../../testing/settle';

class DutyScreen {}

function setup(signedIn: boolean, loadPage = async () => DutyScreen) {
  let unlock = () => undefined as void;
  const unlocked = new Promise<void>((resolve) => (unlock = resolve));
  let locked = false;
  const appLock = { whenUnlocked: () => (locked ? unlocked : Promise.resolve()) };
  const notifications = new SimulatedLocalNotifications();
  const steps: string[] = [];
  const navigation = {
    popToRoot: vi.fn(async () => void steps.push('popToRoot')),
    push: vi.fn(async (page: unknown) => void steps.push(page === DutyScreen ? 'push' : 'other')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_NOTIFICATIONS, useValue: notifications },
      { provide: AppNavigation, useValue: navigation },
      { provide: User, useValue: { isLoggedIn: () => signedIn } },
      { provide: DUTY_PAGE, useValue: loadPage },
      { provide: AppLock, useValue: appLock },
    ],
  });
  const taps = TestBed.inject(ReminderTaps);
  taps.start();
  taps.start();
  return {
    notifications,
    steps,
    lock: () => (locked = true),
    unlock,
  };
}

describe('ReminderTaps', () => {
  it.each<[string, boolean, string[]]>([
    ['signed in: the duties right above home', true, ['popToRoot', 'push']],
    ['signed out: the sign-in screen alone', false, ['popToRoot']],
  ])('a tap opens, %s', async (_case, signedIn, steps) => {
    const t = setup(signedIn);
    t.notifications.tap(7);
    await settle();
    expect(t.steps).toEqual(steps);
  });

  it('waits under the lock screen, and opens the duties once unlocked', async () => {
    const t = setup(true);
    t.lock();
    t.notifications.tap(7);
    await settle();
    expect(t.steps).toEqual([]);
    t.unlock();
    await settle();
    expect(t.steps).toEqual(['popToRoot', 'push']);
  });

  it('logs a screen whose code cannot load, and opens nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(true, () => Promise.reject(new Error('offline')));
    t.notifications.tap(7);
    await settle();
    expect(t.steps).toEqual(['popToRoot']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
