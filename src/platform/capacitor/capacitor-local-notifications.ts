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
>;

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
    const { warning } = await this.plugin.schedule({
      notifications: notifications.map(({ id, at, title, body }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
        isExactNotification: exact,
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

  private async exactAlarmsAllowed(): Promise<boolean> {
    try {
      const { exact_alarm } = await this.plugin.checkExactNotificationSetting();
      return exact_alarm === 'granted';
    } catch {
      return true;
    }
  }
}
