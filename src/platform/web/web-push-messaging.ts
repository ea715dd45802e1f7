import { NEVER, Observable } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';

/** Push messaging is the native container's; in a browser there is no token and no message. */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available outside the native container');
  }

  async deleteToken(): Promise<void> {
    // There is none to delete.
  }

  async setLockScreenPrivate(_hidden: boolean): Promise<void> {}

  tokenRefresh(): Observable<string> {
    return NEVER;
  }

  notifications(): Observable<PushNotification> {
    return NEVER;
  }
}
