import { AppShortcut, AppShortcuts } from '../app-shortcuts';

/**
 * The simulated phone's home-screen shortcuts: `launchShortcut` in the settings plays one that
 * launched the app, handed over once the app listens; `kestrinSim.shortcut(id)` one picked while
 * the app runs. `state().shortcuts` lists those the app has set.
 */
export class SimulatedAppShortcuts implements AppShortcuts {
  private readonly listeners = new Set<(id: string) => void>();
  private pending: string | null;
  shortcuts: AppShortcut[] = [];

  constructor(launchShortcut?: string) {
    this.pending = launchShortcut ?? null;
  }

  async set(shortcuts: AppShortcut[]): Promise<void> {
    this.shortcuts = shortcuts.map(({ id, title }) => ({ id, title }));
  }

  watchLaunches(listener: (id: string) => void): () => void {
    this.listeners.add(listener);
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) {
      queueMicrotask(() => listener(pending));
    }
    return () => this.listeners.delete(listener);
  }

  /** The volunteer picks a shortcut; kept until the app listens, as a launch is. */
  pick(id: string): void {
    if (this.listeners.size === 0) {
      this.pending = id;
      return;
    }
    for (const listener of this.listeners) {
      listener(id);
    }
  }
}
