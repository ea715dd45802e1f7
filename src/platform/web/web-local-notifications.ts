import { LocalNotification, LocalNotifications } from '../local-notifications';

/**
 * A desktop browser cannot show a notification once its tab is closed, so it keeps no
 * reminders: permission is never granted, and nothing is scheduled.
 */
export class WebLocalNotifications implements LocalNotifications {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async pending(): Promise<number[]> {
    return [];
  }

  async cancel(_ids: number[]): Promise<void> {}

  async schedule(_notifications: LocalNotification[]): Promise<{ exact: boolean }> {
    return { exact: true };
  }

  watchTaps(_listener: (id: number) => void): () => void {
    return () => undefined;
  }
}
