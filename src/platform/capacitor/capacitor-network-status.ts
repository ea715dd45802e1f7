import { Network, NetworkPlugin } from '@capacitor/network';
import { NetworkStatus } from '../network-status';
import { StateWatchers } from '../state-watchers';

/**
 * The Network plugin's "connected", from `getStatus` and its "networkStatusChange" events. The
 * plugin is listened to once, for every watcher; a status it cannot give counts as connected,
 * so a plugin fault never hides what the backend would answer.
 */
export class CapacitorNetworkStatus implements NetworkStatus {
  private readonly watchers = new StateWatchers(null, () => this.start());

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
    return this.watchers.watch(listener);
  }

  private start(): void {
    this.plugin
      .addListener('networkStatusChange', ({ connected }) =>
        this.watchers.report(connected !== false),
      )
      .catch((error: unknown) => console.error('networkStatusChange.start >> ', error));
  }
}
