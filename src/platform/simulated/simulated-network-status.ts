import { NetworkStatus } from '../network-status';
import { StateWatchers } from '../state-watchers';

/** The simulated phone's connection, switched by `kestrinSim.setOnline`. */
export class SimulatedNetworkStatus implements NetworkStatus {
  private readonly watchers = new StateWatchers(true);

  /** Set directly, the phone is in that state without a change to report, as at start. */
  get online(): boolean {
    return this.watchers.state !== false;
  }

  set online(online: boolean) {
    this.watchers.state = online;
  }

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  watch(listener: (online: boolean) => void): () => void {
    return this.watchers.watch(listener);
  }

  /** A repeat of the state it is in does nothing. */
  setOnline(online: boolean): void {
    this.watchers.report(online);
  }
}
