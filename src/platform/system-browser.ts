import { InjectionToken } from '@angular/core';

/**
 * Opens a link outside the app: web addresses in the phone's own browser, mail and phone links
 * in the apps that handle them. Rejects when nothing could open it.
 */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
