import { Injectable, effect, inject, untracked } from '@angular/core';
import { Observable } from 'rxjs';
import { PushNotification } from '../../platform/push-messaging';
import { logText } from '../api/log-text';
import { AppLock } from '../app-lock/app-lock';
import { Inbox } from '../inbox/inbox';
import { isTrueValue } from '../inbox/json-truth';
import { EMAIL_PAGE } from '../navigation/email-page';
import { isolated } from '../language/isolated';
import { Overlays } from '../overlays/overlays';
import { SessionRecord } from '../user/session-record';
import { User } from '../user/user';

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
 *
 * What a session brings goes with it: as the session it came in ends (a sign-out by any path, a
 * 401, an account switch), its questions close and what waited for unlocking is dropped, so none
 * of it opens over the sign-in screen without the token it needed. One that came while nobody
 * was signed in belongs to no session and does as above.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandler {
  private readonly inbox = inject(Inbox);
  private readonly appLock = inject(AppLock);
  private readonly overlays = inject(Overlays);
  private readonly openEmailPage = inject(EMAIL_PAGE);
  private readonly user = inject(User);
  /** The questions standing, each with the session it came in. */
  private readonly questions = new Map<HTMLIonAlertElement, SessionRecord | null>();

  constructor() {
    effect(() => {
      this.user.user();
      untracked(() => this.closeEnded());
    });
  }

  handle(payload: PushNotification): void {
    this.inbox.refreshWhileInUse('PushService.refresh');
    const session = this.user.user();
    void this.appLock.whenUnlocked().then(() => {
      if (!this.ended(session)) {
        this.show(payload, session);
      }
    });
  }

  /** Completes when the volunteer chooses "Yes"; never completes otherwise. */
  presentConfirm(data: PushNotification): Observable<void> {
    return this.ask(data, this.user.user());
  }

  private ask(data: PushNotification, session: SessionRecord | null): Observable<void> {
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
                // Its session may have ended a moment ago, before the question could close.
                if (!this.ended(session)) {
                  subscriber.next();
                  subscriber.complete();
                }
              },
            },
          ],
        })
        .then((alert) => {
          if (this.ended(session)) {
            return;
          }
          this.questions.set(alert, session);
          void alert.onDidDismiss().then(() => this.questions.delete(alert));
          return alert.present();
        })
        .catch((error: unknown) => console.error('presentConfirm >> ', error));
    });
  }

  private show(payload: PushNotification, session: SessionRecord | null): void {
    if (isTrueValue(payload?.wasTapped)) {
      console.log(`Received in background >> data: ${logText(payload)}`);
      this.openEmail(payload.emailId);
    } else {
      console.log(`Received in foreground >> data: ${logText(payload)}`);
      this.ask(payload, session).subscribe(() => this.openEmail(payload?.emailId));
    }
  }

  /** The session `session` was is over: the one held now is another, or none. */
  private ended(session: SessionRecord | null): boolean {
    return session !== null && this.user.user() !== session;
  }

  private closeEnded(): void {
    for (const [alert, session] of this.questions) {
      if (this.ended(session)) {
        this.questions.delete(alert);
        alert.dismiss().catch(() => undefined);
      }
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
