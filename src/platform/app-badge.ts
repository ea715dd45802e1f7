import { InjectionToken } from '@angular/core';

/** The number on the app icon. */
export interface AppBadge {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export const APP_BADGE = new InjectionToken<AppBadge>('AppBadge');
