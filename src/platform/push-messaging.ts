import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * A notification as the phone hands it over: `wasTapped` is true when the volunteer opened the
 * app from it, false when it arrived while the app was in the foreground.
 */
export interface PushNotification {
  wasTapped: unknown;
  emailId: string;
  subject: string;
}

/** Firebase Cloud Messaging on the phone. */
export interface PushMessaging {
  /** The phone's current push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /**
   * Deletes the phone's current token, so that nothing sent to it arrives any more and the next
   * `getToken` has a new one; rejects when it could not be deleted.
   */
  deleteToken(): Promise<void>;
  /**
   * Whether a locked phone must keep notifications that the app does not show itself (those
   * that come while it is in the background) to a generic text; rejects where the phone lets
   * no app decide that.
   */
  setLockScreenPrivate(hidden: boolean): Promise<void>;
  /** Each new token that replaces the current one. */
  tokenRefresh(): Observable<string>;
  /** Each notification received, tapped or in the foreground. */
  notifications(): Observable<PushNotification>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');
