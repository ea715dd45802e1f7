import { Injectable, inject, signal } from '@angular/core';
import { DEVICE } from '../../platform/device';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { PUSH_MESSAGING } from '../../platform/push-messaging';
import { logText } from '../api/log-text';
import { tokenForLog } from './token-for-log';

export const STORAGE_KEY_FCM_TOKEN = 'fcm_token';

/**
 * This phone's push token, which sign-in, switch and sign-out requests carry. It is asked for
 * at start-up and again after each sign-out; the stored copy is written for the native side and
 * never read back, so each run starts without a token until push messaging delivers one.
 */
@Injectable({ providedIn: 'root' })
export class PushToken {
  private readonly device = inject(DEVICE);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly store = inject(KEY_VALUE_STORE);

  /** Null until push messaging has delivered a token in this run. */
  readonly token = signal<string | null>(null);
  /** Whether this run has asked for the token since start-up or the last renewal. */
  private asked = false;

  /**
   * Asks push messaging for the token (inside the native container only), once in a run: start-up
   * asks as soon as the first screen shows, so that a sign-in tapped at once carries it, and push
   * handling asks again when it starts. A failure keeps the one held, and lets a later ask try again.
   */
  obtain(): void {
    if (!this.device.is('native') || this.asked) {
      return;
    }
    this.asked = true;
    this.push.getToken().then(
      (token) => {
        console.debug(`User.generateFcmToken.getToken.fcmToken -> ${tokenForLog(token)}`);
        this.token.set(token);
        this.save(token);
      },
      () => {
        this.asked = false;
      },
    );
  }

  /**
   * Deletes this phone's token and asks for a new one, at the end of every session: the backend
   * may still link the old token to the volunteer who left (a sign-out it never heard of), and
   * the next sign-in registers the new one. Until it comes, requests carry no token. A deletion
   * that fails is logged, and the token asked for all the same.
   */
  renew(): void {
    if (!this.device.is('native')) {
      return;
    }
    this.token.set(null);
    this.asked = false;
    void this.push
      .deleteToken()
      .catch((error: unknown) => console.warn(`PushToken.deleteToken >> ${logText(error)}`))
      .then(() => this.obtain());
  }

  save(token: string): void {
    this.store.set(STORAGE_KEY_FCM_TOKEN, token).catch(() => undefined);
  }
}
