import { InjectionToken, Type } from '@angular/core';

/** The home-screen shortcuts the app offers, by id, in the order the phone lists them. */
export const SHORTCUT_IDS = ['barcode', 'duties', 'inbox'] as const;
export type ShortcutId = (typeof SHORTCUT_IDS)[number];

export function isShortcutId(id: unknown): id is ShortcutId {
  return (SHORTCUT_IDS as readonly unknown[]).includes(id);
}

/**
 * Loads home and each screen a shortcut opens over it, for the service that opens them. A token
 * rather than imports keeps screen code out of the services and out of start-up.
 */
export const SHORTCUT_SCREENS = new InjectionToken<
  Readonly<Record<ShortcutId | 'home', () => Promise<Type<unknown>>>>
>('ShortcutScreens');
