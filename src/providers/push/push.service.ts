import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../platform/device';
import { User } from '../user/user';

/**
 * Joins the phone's push messaging to the app. Started once by start-up; outside the native
 * container there is no push messaging, so it stays unstarted.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DEVICE);
  private readonly user = inject(User);

  initPushNotification(): void {
    if (!this.device.is('native')) {
      console.warn(
        'initPushNotification >> Push notifications not started: the native layer is missing. ' +
          'Run the app on a physical device.',
      );
      return;
    }
    this.user.generateFcmToken();
  }
}
