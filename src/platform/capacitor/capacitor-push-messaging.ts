import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
// Types only: the package's entry module would bundle its browser version and the Firebase SDK.
import type {
  ApnsTokenReceivedEvent,
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { filter, firstValueFrom, map, merge, Observable } from 'rxjs';
import { isJsonObject } from '../json-object';
import { PushMessaging, PushNotification } from '../push-messaging';
import { pluginFailure } from './plugin-failure';

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'deleteToken'
  | 'addListener'
  | 'createChannel'
  | 'deleteChannel'
>;

/**
 * The channel that android/app/src/main/AndroidManifest.xml names as the default for the
 * notifications Firebase shows while the app is in the background. It exists only while the
 * app lock is on, with a private lock-screen visibility: a secure lock screen then shows the
 * app and "Contents hidden". While it does not exist, Firebase uses its own default channel,
 * which shows them in full. (A channel's visibility cannot change once it is made, hence one
 * made and deleted rather than one changed.)
 */
export const PRIVATE_MESSAGES_CHANNEL = 'kestrin-private-messages';

/**
 * Firebase Cloud Messaging through its Capacitor plugin.
 *
 * The token is asked for whatever the volunteer answers to the notification prompt: the phone
 * has a token without that permission, and the backend wants one with every sign-in.
 *
 * Each stream adds its plugin listeners when subscribed and removes them when unsubscribed. The
 * plugin holds back events that arrive while nobody listens (a tap that launched the app) and
 * hands them to the first listener.
 */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly plugin: MessagingPlugin = FirebaseMessaging) {}

  async getToken(): Promise<string> {
    await this.askPermission();
    try {
      return (await this.plugin.getToken()).token;
    } catch (error) {
      if (!isApnsTokenMissing(error)) {
        throw error;
      }
      // On an iOS phone's first start, Apple's token may still be on its way; Firebase can hand
      // out its own token only after it.
      await firstValueFrom(
        listen<ApnsTokenReceivedEvent>((listener) =>
          this.plugin.addListener('apnsTokenReceived', listener),
        ),
      );
      return (await this.plugin.getToken()).token;
    }
  }

  deleteToken(): Promise<void> {
    return this.plugin.deleteToken();
  }

  /** Android only: iOS keeps a notification's preview off a locked phone by its own setting. */
  async setLockScreenPrivate(hidden: boolean): Promise<void> {
    if (hidden) {
      await this.plugin.createChannel({
        id: PRIVATE_MESSAGES_CHANNEL,
        name: $localize`:Name of the phone's notification category for new messages while the app lock is on, in the phone's notification settings@@notifications.messages-channel:Messages (app lock on)`,
        description: $localize`:Description of that notification category in the phone's notification settings@@notifications.messages-channel-note:Shown without their content on a locked phone`,
        importance: 4,
        visibility: 0,
      });
    } else {
      await this.plugin.deleteChannel({ id: PRIVATE_MESSAGES_CHANNEL });
    }
  }

  tokenRefresh(): Observable<string> {
    return listen<TokenReceivedEvent>((listener) =>
      this.plugin.addListener('tokenReceived', listener),
    ).pipe(map((event) => event.token));
  }

  notifications(): Observable<PushNotification> {
    const tapped = listen<NotificationActionPerformedEvent>((listener) =>
      this.plugin.addListener('notificationActionPerformed', listener),
    ).pipe(
      // iOS also reports a swipe-away as an action.
      filter((event) => event.actionId !== 'dismiss'),
      map((event) => toPushNotification(event.notification, true)),
    );
    const foreground = listen<NotificationReceivedEvent>((listener) =>
      this.plugin.addListener('notificationReceived', listener),
    ).pipe(map((event) => toPushNotification(event.notification, false)));
    return merge(tapped, foreground);
  }

  /** Asks only while the system has not had an answer; a failed check still lets the token come. */
  private async askPermission(): Promise<void> {
    try {
      const { receive } = await this.plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        await this.plugin.requestPermissions();
      }
    } catch {
      // Without the permission the phone shows no notification, but the token still works.
    }
  }
}

function listen<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((event) => subscriber.next(event));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => {
      handle.then((added) => added.remove()).catch(() => undefined);
    };
  });
}

function toPushNotification(notification: Notification, wasTapped: boolean): PushNotification {
  const data = isJsonObject(notification?.data) ? notification.data : {};
  return { wasTapped, emailId: asText(data['emailId']), subject: asText(data['subject']) };
}

/** Data values arrive as texts from Firebase, but a sender may put a number in an iOS payload. */
function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function isApnsTokenMissing(error: unknown): boolean {
  return /APNS token/i.test(pluginFailure(error).message ?? '');
}
