import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PushNotification } from '../../platform/push-messaging';
import { logText } from '../api/log-text';
import { AppLock } from '../app-lock/app-lock';
import { Inbox } from '../inbox/inbox';
import { isTrueValue } from '../inbox/json-truth';
import { EMAIL_PAGE } from '../navigation/email-page';
import { isolated } from '../language/isolated';
import { Overlays } from '../overlays/overlays';

/**
 * What one notification does once it reaches the app.
 *
 * It announces a message the held list lacks: each one fetches the list again as it arrives,
 * before any question, whatever the answer (notifications that come together share one fetch).
 * Nothing of the volunteer's shows over the lock screen: the message, or the question, waits
 * for unlocking.
 *
 * A tapped notification opens its message at once, over whatever shows, the sign-in screen
 * too: the volunteer asked for it by tapping. One that arrives while the app is open asks
 * first, and each one asks by itself, so several questions can stand at once. The subject in
 * the question is the sender's text and is shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandler {
  private readonly inbox = inject(Inbox);
  private readonly appLock = inject(AppLock);
  private readonly overlays = inject(Overlays);
  private readonly openEmailPage = inject(EMAIL_PAGE);

  handle(payload: PushNotification): void {
    this.inbox.refreshWhileInUse('PushService.refresh');
    void this.appLock.whenUnlocked().then(() => this.show(payload));
  }

  /** Completes when the volunteer chooses "Yes"; never completes otherwise. */
  presentConfirm(data: PushNotification): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.overlays
        .alert({
          header: $localize`:Title of the dialog shown when a message arrives while the app is open@@push.new-message.title:New email`,
          // Shown as text: the line break parts the question from the subject.
          message: $localize`:Question of the dialog shown when a message arrives while the app is open; subject\: the message's subject as sent@@push.new-message.question:You have a new email, do you want to view it?\n${isolated(subjectOf(data))}:subject:`,
          cssClass: 'new-email-alert',
          backdropDismiss: false,
          buttons: [
            {
              text: $localize`:Button of the new message dialog\: do not open the message@@push.new-message.no:No`,
              role: 'cancel',
            },
            {
              text: $localize`:Button of the new message dialog\: open the message@@push.new-message.yes:Yes`,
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

  private show(payload: PushNotification): void {
    if (isTrueValue(payload?.wasTapped)) {
      console.log(`Received in background >> data: ${logText(payload)}`);
      this.openEmail(payload.emailId);
    } else {
      console.log(`Received in foreground >> data: ${logText(payload)}`);
      this.presentConfirm(payload).subscribe(() => this.openEmail(payload?.emailId));
    }
  }

  private openEmail(emailId: unknown): void {
    void this.openEmailPage(emailId);
  }
}

function subjectOf(data: PushNotification | null | undefined): string {
  const subject: unknown = data?.subject;
  if (typeof subject === 'string') {
    return subject;
  }
  return typeof subject === 'number' ? String(subject) : '';
}
