import {
  AppShortcuts as AppShortcutsPlugin,
  type AppShortcutsPlugin as Plugin,
} from '@capawesome/capacitor-app-shortcuts';
import { AppShortcut, AppShortcuts } from '../app-shortcuts';

type ShortcutsApi = Pick<Plugin, 'set' | 'addListener'>;

/**
 * The app shortcuts plugin: dynamic shortcuts that the app names in its own language at each
 * start. A pick that launched the app is kept by the plugin until the app listens (Android hands
 * over the launching intent, iOS's `AppDelegate.swift` posts the launching quick action).
 */
export class CapacitorAppShortcuts implements AppShortcuts {
  constructor(private readonly plugin: ShortcutsApi = AppShortcutsPlugin) {}

  async set(shortcuts: AppShortcut[]): Promise<void> {
    await this.plugin.set({ shortcuts: shortcuts.map(({ id, title }) => ({ id, title })) });
  }

  watchLaunches(listener: (id: string) => void): () => void {
    const handle = this.plugin.addListener('click', ({ shortcutId }) => listener(shortcutId));
    handle.catch((error: unknown) => console.error('AppShortcuts.click >> ', error));
    return () => {
      handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  }
}
