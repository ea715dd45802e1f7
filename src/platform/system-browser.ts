import { InjectionToken } from '@angular/core';

/** Opens a link outside the app, in the phone's own browser. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
