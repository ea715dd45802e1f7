import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { Observable } from 'rxjs';
import { DEVICE } from '../../platform/device';
import { PUSH_MESSAGING, PushNotification } from '../../platform/push-messaging';
import { logText } from '../api/log-text';
import { AppLockSettings } from '../app-lock/app-lock-settings';
import { User } from '../user/user';
import { tokenForLog } from '../user/token-for-log';
import { PushNotificationHandler } from './push-notification-handler';

/**
 * Joins the phone's push messaging to the app. Started once by start-up; outside the native
 * container there is no push messaging, so it stays unstarted. Each notification goes to
 * `PushNotificationHandler`, which says what it does; a refreshed token is only logged,
 * shortened as every token in the logs is. While the app lock is on, a locked phone shows the
 * notifications only as a generic text.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DEVICE);
  private readonly user = inject(User);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly handler = inject(PushNotificationHandler);
  private readonly lock = inject(AppLockSettings);
  private readonly injector = inject(Injector);
  private started = false;

  initPushNotification(): void {
    if (!this.device.is('native')) {
      console.warn(
        'initPushNotification >> Push notifications not started: the native layer is missing. ' +
          'Run the app on a physical device.',
      );
      return;
    }
    if (this.started) {
      return;
    }
    this.started = true;
    effect(
      () => {
        const hidden = this.lock.enabled();
        untracked(() => {
          this.push
            .setLockScreenPrivate(hidden)
            .catch((error: unknown) =>
              console.warn(`PushService.setLockScreenPrivate >> ${logText(error)}`),
            );
        });
      },
      { injector: this.injector },
    );
    this.user.generateFcmToken();
    this.push.notifications().subscribe({
      next: (payload) => this.handler.handle(payload),
      error: (error: unknown) => console.error(`PushService.notifications >> ${logText(error)}`),
    });
    this.push.tokenRefresh().subscribe({
      next: (token) => console.log(`PushService.onTokenRefresh() >> ${tokenForLog(token)}`),
      error: (error: unknown) => console.error(`PushService.onTokenRefresh >> ${logText(error)}`),
    });
  }

  /** Completes when the volunteer chooses "Yes"; never completes otherwise. */
  presentConfirm(data: PushNotification): Observable<void> {
    return this.handler.presentConfirm(data);
  }
}
