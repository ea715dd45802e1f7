import { AppLifecycle } from '../app-lifecycle';

/** The simulated phone's app, sent to the background and back by `kestrinSim.appState`. */
export class SimulatedAppLifecycle implements AppLifecycle {
  active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.active;
  }

  watch(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the app to the background (false) or brings it back (true); a repeat does nothing. */
  setActive(active: boolean): void {
    if (active === this.active) {
      return;
    }
    this.active = active;
    for (const listener of [...this.listeners]) {
      listener(active);
    }
  }
}
