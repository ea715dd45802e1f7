import { Network, NetworkPlugin } from '@capacitor/network';
import { NetworkStatus } from '../network-status';

/**
 * The Network plugin's "connected", from `getStatus` and its "networkStatusChange" events. The
 * plugin is listened to once, for every watcher; a status it cannot give counts as connected,
 * so a plugin fault never hides what the backend would answer.
 */
export class CapacitorNetworkStatus implements NetworkStatus {
  private online: boolean | null = null;
  private readonly listeners = new Set<(online: boolean) => void>();
  private started = false;

  constructor(
    private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network,
  ) {}

  async isOnline(): Promise<boolean> {
    try {
      return (await this.plugin.getStatus()).connected !== false;
    } catch (error: unknown) {
      console.warn('Network.getStatus >> ', error);
      return true;
    }
  }

  watch(listener: (online: boolean) => void): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.plugin
      .addListener('networkStatusChange', ({ connected }) => {
        const online = connected !== false;
        if (online === this.online) {
          return;
        }
        this.online = online;
        for (const listener of [...this.listeners]) {
          listener(online);
        }
      })
      .catch((error: unknown) => console.error('networkStatusChange.start >> ', error));
  }
}
