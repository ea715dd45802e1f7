import { Observable, Subject } from 'rxjs';
import { PushMessaging, PushNotification } from '../push-messaging';

/**
 * Like the phone's push messaging, holds notifications that arrive while nobody listens (the
 * one the app was launched from) and hands them to the first listener.
 */
export class SimulatedPushMessaging implements PushMessaging {
  private readonly refreshes = new Subject<string>();
  private readonly received = new Subject<PushNotification>();
  private readonly held: PushNotification[] = [];
  /** Every token the app deleted, in order. */
  readonly deleted: string[] = [];
  /** A locked phone shows the notifications only as a generic text. */
  lockScreenPrivate = false;

  /** `token` null: the phone never delivers a token. */
  constructor(
    private token: string | null = 'sim-fcm-token-1',
    launchNotification?: PushNotification,
  ) {
    if (launchNotification) {
      this.held.push(launchNotification);
    }
  }

  async getToken(): Promise<string> {
    if (this.token === null) {
      throw new Error('No push token on this simulated phone');
    }
    return this.token;
  }

  /** The phone hands out a new token after each deletion: "sim-fcm-token-1", then "-2", … */
  async deleteToken(): Promise<void> {
    if (this.token !== null) {
      this.deleted.push(this.token);
      this.token = nextToken(this.token);
    }
  }

  async setLockScreenPrivate(hidden: boolean): Promise<void> {
    this.lockScreenPrivate = hidden;
  }

  tokenRefresh(): Observable<string> {
    return this.refreshes.asObservable();
  }

  notifications(): Observable<PushNotification> {
    return new Observable<PushNotification>((subscriber) => {
      const subscription = this.received.subscribe(subscriber);
      for (const notification of this.held.splice(0)) {
        subscriber.next(notification);
      }
      return subscription;
    });
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.next(token);
  }

  push(notification: PushNotification): void {
    if (this.received.observed) {
      this.received.next(notification);
    } else {
      this.held.push(notification);
    }
  }
}

function nextToken(token: string): string {
  const numbered = /^(.*-)(\d+)$/.exec(token);
  return numbered ? `${numbered[1]}${Number(numbered[2]) + 1}` : `${token}-2`;
}
