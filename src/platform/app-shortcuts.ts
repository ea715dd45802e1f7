import { InjectionToken } from '@angular/core';

/** A shortcut that a long press on the app's icon offers. */
export interface AppShortcut {
  id: string;
  /** In the app's language where the phone shows the app's own titles. */
  title: string;
}

/**
 * The app's shortcuts on the phone's home screen.
 *
 * - `set` puts the given ones in place of those offered before, where the phone lets the app
 *   name them (a browser takes them from the web app manifest, in English).
 * - `watchLaunches` reports the id of each shortcut the volunteer picks, one that launched the
 *   app included, which waits for the listener; the function it returns stops the listener.
 */
export interface AppShortcuts {
  set(shortcuts: AppShortcut[]): Promise<void>;
  watchLaunches(listener: (id: string) => void): () => void;
}

export const APP_SHORTCUTS = new InjectionToken<AppShortcuts>('AppShortcuts');
