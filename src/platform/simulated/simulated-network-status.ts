import { NetworkStatus } from '../network-status';

/** The simulated phone's connection, switched by `kestrinSim.setOnline`. */
export class SimulatedNetworkStatus implements NetworkStatus {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A repeat of the state it is in does nothing. */
  setOnline(online: boolean): void {
    if (online === this.online) {
      return;
    }
    this.online = online;
    for (const listener of [...this.listeners]) {
      listener(online);
    }
  }
}
