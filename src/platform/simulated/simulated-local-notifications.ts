import { LocalNotification, LocalNotifications } from '../local-notifications';

export type SimulatedNotificationPermission = 'granted' | 'denied';

/**
 * The simulated phone's scheduled notifications, listed by `kestrinSim.state().reminders` and
 * tapped with `kestrinSim.tapReminder(id)`. The permission is the volunteer's answer, given
 * once; without exact alarms every schedule reports that its notifications may come late.
 */
export class SimulatedLocalNotifications implements LocalNotifications {
  private scheduled: LocalNotification[] = [];
  private readonly listeners = new Set<(id: number) => void>();
  permissionRequests = 0;

  constructor(
    private readonly permission: SimulatedNotificationPermission = 'granted',
    private readonly exactAlarms = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission === 'granted';
  }

  async pending(): Promise<number[]> {
    return this.scheduled.map(({ id }) => id);
  }

  async cancel(ids: number[]): Promise<void> {
    this.scheduled = this.scheduled.filter(({ id }) => !ids.includes(id));
  }

  async schedule(notifications: LocalNotification[]): Promise<{ exact: boolean }> {
    if (this.permission !== 'granted') {
      throw new Error('Notifications are not allowed');
    }
    const ids = new Set(notifications.map(({ id }) => id));
    // As on a phone, a notification with the id of a scheduled one replaces it.
    this.scheduled = [...this.scheduled.filter(({ id }) => !ids.has(id)), ...notifications];
    return { exact: this.exactAlarms };
  }

  watchTaps(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What is scheduled, in order of time, each time as an ISO text. */
  list(): { id: number; at: string; title: string; body: string; lockScreenText?: string }[] {
    return [...this.scheduled]
      .sort((a, b) => a.at - b.at || a.id - b.id)
      .map(({ id, at, title, body, lockScreenText }) => ({
        id,
        at: new Date(at).toISOString(),
        title,
        body,
        ...(lockScreenText ? { lockScreenText } : {}),
      }));
  }

  /** The volunteer taps a notification: once shown it is no longer scheduled. */
  tap(id: number): void {
    this.scheduled = this.scheduled.filter((notification) => notification.id !== id);
    for (const listener of [...this.listeners]) {
      listener(id);
    }
  }
}
