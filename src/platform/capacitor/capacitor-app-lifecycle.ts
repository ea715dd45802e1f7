import { App, AppPlugin } from '@capacitor/app';
import { AppLifecycle } from '../app-lifecycle';
import { StateWatchers } from '../state-watchers';

/**
 * Foreground and background from the App plugin's "appStateChange" (Android's resume and pause,
 * iOS's becoming active and resigning it). The app starts in the foreground.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly watchers = new StateWatchers(true, () => this.start());

  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'> = App) {}

  isActive(): boolean {
    return this.watchers.state !== false;
  }

  watch(listener: (active: boolean) => void): () => void {
    return this.watchers.watch(listener);
  }

  private start(): void {
    this.plugin
      .addListener('appStateChange', ({ isActive }) => this.watchers.report(isActive))
      .catch((error: unknown) => console.error('appStateChange.start >> ', error));
  }
}
