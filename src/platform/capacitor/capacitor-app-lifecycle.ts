import { App, AppPlugin } from '@capacitor/app';
import { AppLifecycle } from '../app-lifecycle';

/**
 * Foreground and background from the App plugin's "appStateChange" (Android's resume and pause,
 * iOS's becoming active and resigning it). The app starts in the foreground.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();
  private started = false;

  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'> = App) {}

  isActive(): boolean {
    return this.active;
  }

  watch(listener: (active: boolean) => void): () => void {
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
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive === this.active) {
          return;
        }
        this.active = isActive;
        for (const listener of [...this.listeners]) {
          listener(isActive);
        }
      })
      .catch((error: unknown) => console.error('appStateChange.start >> ', error));
  }
}
