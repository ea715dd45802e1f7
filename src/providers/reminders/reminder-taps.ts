import { Injectable, inject } from '@angular/core';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { AppLock } from '../app-lock/app-lock';
import { AppNavigation } from '../navigation/app-navigation';
import { DUTY_PAGE } from '../navigation/duty-page';
import { User } from '../user/user';

/**
 * A tapped reminder opens Assigned Duties right above the home screen, with a fresh answer;
 * signed out, it leaves the sign-in screen showing. A tap that launched the app waits for the
 * first screen, when the stored session is known. Nothing of the volunteer's opens under the lock
 * screen: the tap waits for unlocking (and is dropped by a sign-out from the lock screen).
 */
@Injectable({ providedIn: 'root' })
export class ReminderTaps {
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly user = inject(User);
  private readonly navigation = inject(AppNavigation);
  private readonly dutyPage = inject(DUTY_PAGE);
  private readonly appLock = inject(AppLock);
  private started = false;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.notifications.watchTaps(
      () => void this.appLock.whenUnlocked().then(() => this.openDuties()),
    );
  }

  private async openDuties(): Promise<void> {
    try {
      await this.navigation.popToRoot();
      if (this.user.isLoggedIn()) {
        await this.navigation.push(await this.dutyPage());
      }
    } catch (error) {
      // Without a connection a browser cannot fetch the screen's code: the tap opens nothing.
      console.error('ReminderTaps.openDuties >> ', error);
    }
  }
}
