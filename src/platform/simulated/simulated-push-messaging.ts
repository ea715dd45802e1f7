import { Observable, Subject } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';

export class SimulatedPushMessaging implements PushMessaging {
  private readonly refreshes = new Subject<string>();
  private readonly received = new Subject<PushNotification>();

  /** `token` null: the phone never delivers a token. */
  constructor(private token: string | null = 'sim-fcm-token-1') {}

  async getToken(): Promise<string> {
    if (this.token === null) {
      throw new Error('No push token on this simulated phone');
    }
    return this.token;
  }

  tokenRefresh(): Observable<string> {
    return this.refreshes.asObservable();
  }

  notifications(): Observable<PushNotification> {
    return this.received.asObservable();
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.next(token);
  }

  push(notification: PushNotification): void {
    this.received.next(notification);
  }
}
