import {
  LocalNotifications as LocalNotificationsPlugin,
  type LocalNotificationsPlugin as Plugin,
} from '@capacitor/local-notifications';
import { LocalNotification, LocalNotifications } from '../local-notifications';

type NotificationsApi = Pick<
  Plugin,
  | 'requestPermissions'
  | 'getPending'
  | 'cancel'
  | 'schedule'
  | 'checkExactNotificationSetting'
  | 'addListener'
  | 'createChannel'
  | 'registerActionTypes'
>;

/**
 * Where a notification that a locked phone must keep to itself goes. On Android, a channel
 * whose lock-screen visibility is private: a secure lock screen then shows only the app and
 * the system's "Contents hidden" (the plugin offers no public version of a notification to give
 * a text of the app's own). On iOS, a category whose hidden-previews placeholder is the generic
 * text: the lock screen shows it, not the title and body, while previews are hidden when locked
 * (the phone's default).
 */
export const PRIVATE_CHANNEL = 'kestrin-private';
export const PRIVATE_CATEGORY = 'kestrin-private';

/**
 * The local notifications plugin. On Android 12 and later the phone may refuse the app exact
 * alarms; asking for one then would open the system's settings screen in the volunteer's face
 * at every schedule, so the setting is read first and, when refused, the notifications are
 * scheduled inexact outright. The plugin's own fallback warning counts as inexact too. iOS has
 * no such setting (the plugin rejects the question there): its notifications come on time.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: NotificationsApi = LocalNotificationsPlugin) {}

  async requestPermission(): Promise<boolean> {
    const { display } = await this.plugin.requestPermissions();
    return display === 'granted';
  }

  async pending(): Promise<number[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map(({ id }) => id);
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length > 0) {
      await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    }
  }

  async schedule(notifications: LocalNotification[]): Promise<{ exact: boolean }> {
    if (notifications.length === 0) {
      return { exact: true };
    }
    const exact = await this.exactAlarmsAllowed();
    const lockScreenText = notifications.find((n) => n.lockScreenText)?.lockScreenText;
    if (lockScreenText) {
      await this.preparePrivate(lockScreenText);
    }
    const { warning } = await this.plugin.schedule({
      notifications: notifications.map(({ id, at, title, body, lockScreenText }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
        isExactNotification: exact,
        ...(lockScreenText ? { channelId: PRIVATE_CHANNEL, actionTypeId: PRIVATE_CATEGORY } : {}),
      })),
    });
    return { exact: exact && !warning };
  }

  watchTaps(listener: (id: number) => void): () => void {
    const handle = this.plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener(notification.id),
    );
    handle.catch((error: unknown) => console.error('localNotificationActionPerformed >> ', error));
    return () => {
      handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  }

  /**
   * Each platform's half: Android has no categories' placeholders, iOS no channels (the plugin
   * rejects the question there), so the other half's refusal is expected.
   */
  private async preparePrivate(lockScreenText: string): Promise<void> {
    await Promise.allSettled([
      this.plugin.createChannel({
        id: PRIVATE_CHANNEL,
        name: $localize`:Name of the phone's notification category for duty reminders while the app lock is on, in the phone's notification settings@@notifications.reminders-channel:Reminders (app lock on)`,
        description: $localize`:Description of that notification category in the phone's notification settings@@notifications.reminders-channel-note:Shown without their details on a locked phone`,
        // Android's default importance (sound, no pop-up); private on the lock screen.
        importance: 3,
        visibility: 0,
      }),
      this.plugin.registerActionTypes({
        types: [{ id: PRIVATE_CATEGORY, iosHiddenPreviewsBodyPlaceholder: lockScreenText }],
      }),
    ]);
  }

  private async exactAlarmsAllowed(): Promise<boolean> {
    try {
      const { exact_alarm } = await this.plugin.checkExactNotificationSetting();
      return exact_alarm === 'granted';
    } catch {
      return true;
    }
  }
}
