import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EMAIL_LOAD_FAILED } from '../../pages/email/email-load-failed';
import { loadEmailPage } from '../../pages/email/load-email-page';
import { DEVICE } from '../../platform/device';
import { PUSH_MESSAGING, PushNotification } from '../../platform/push-messaging';
import { logText } from '../api/log-text';
import { AppLock } from '../app-lock/app-lock';
import { isTrueValue } from '../inbox/json-truth';
import { AppNavigation } from '../navigation/app-navigation';
import { User } from '../user/user';
import { tokenForLog } from '../user/token-for-log';
import { Overlays } from '../overlays/overlays';

/**
 * Joins the phone's push messaging to the message screen. Started once by start-up; outside
 * the native container there is no push messaging, so it stays unstarted.
 *
 * A tapped notification opens its message at once, over whatever shows, the sign-in screen
 * too: the volunteer asked for it by tapping. One that arrives while the app is open asks
 * first, and each one asks by itself, so several questions can stand at once. The subject in
 * the question is the sender's text and is shown as text, never as markup.
 *
 * Notifications change neither the held message list nor the count; a new message reaches
 * them with the next fetch of the list. A refreshed token is only logged, shortened as every
 * token in the logs is.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DEVICE);
  private readonly user = inject(User);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly appLock = inject(AppLock);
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
    this.user.generateFcmToken();
    this.push.notifications().subscribe({
      // Nothing of the volunteer's shows over the lock screen: the message, or the question, waits.
      next: (payload) =>
        void this.appLock.whenUnlocked().then(() => this.handleNotification(payload)),
      error: (error: unknown) => console.error(`PushService.notifications >> ${logText(error)}`),
    });
    this.push.tokenRefresh().subscribe({
      next: (token) => console.log(`PushService.onTokenRefresh() >> ${tokenForLog(token)}`),
      error: (error: unknown) => console.error(`PushService.onTokenRefresh >> ${logText(error)}`),
    });
  }

  /** Completes when the volunteer chooses "Yes"; never completes otherwise. */
  presentConfirm(data: PushNotification): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.overlays
        .alert({
          header: 'New email',
          // Shown as text: the line break parts the question from the subject.
          message: `You have a new email, do you want to view it?\n${subjectOf(data)}`,
          cssClass: 'new-email-alert',
          backdropDismiss: false,
          buttons: [
            { text: 'No', role: 'cancel' },
            {
              text: 'Yes',
              handler: () => {
                subscriber.next();
                subscriber.complete();
              },
            },
          ],
        })
        .then((alert) => alert.present())
        .catch((error: unknown) => console.error('presentConfirm >> ', error));
    });
  }

  private handleNotification(payload: PushNotification): void {
    if (isTrueValue(payload?.wasTapped)) {
      console.log(`Received in background >> data: ${logText(payload)}`);
      this.openEmail(payload.emailId);
    } else {
      console.log(`Received in foreground >> data: ${logText(payload)}`);
      this.presentConfirm(payload).subscribe(() => this.openEmail(payload?.emailId));
    }
  }

  private openEmail(emailId: unknown): void {
    loadEmailPage()
      .then(
        (page) => this.navigation.push(page, { emailId }),
        (error: unknown) => {
          // Without a connection, a browser cannot fetch the screen's code.
          console.error('PushService.openEmail >> ', error);
          return this.overlays
            .alert({ message: EMAIL_LOAD_FAILED, buttons: ['OK'] })
            .then((alert) => alert.present());
        },
      )
      .catch((error: unknown) => console.error('PushService.openEmail >> ', error));
  }
}

function subjectOf(data: PushNotification | null | undefined): string {
  const subject: unknown = data?.subject;
  if (typeof subject === 'string') {
    return subject;
  }
  return typeof subject === 'number' ? String(subject) : '';
}
