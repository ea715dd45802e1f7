import { AppLifecycle } from '../app-lifecycle';
import { StateWatchers } from '../state-watchers';

/** The simulated phone's app, sent to the background and back by `kestrinSim.appState`. */
export class SimulatedAppLifecycle implements AppLifecycle {
  private readonly watchers = new StateWatchers(true);

  get active(): boolean {
    return this.watchers.state !== false;
  }

  isActive(): boolean {
    return this.active;
  }

  watch(listener: (active: boolean) => void): () => void {
    return this.watchers.watch(listener);
  }

  /** Sends the app to the background (false) or brings it back (true); a repeat does nothing. */
  setActive(active: boolean): void {
    this.watchers.report(active);
  }
}
