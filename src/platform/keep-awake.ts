import { InjectionToken } from '@angular/core';

/** Keeps the screen from dimming and locking until `allowSleep`; both may be repeated. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwake>('KeepAwake');
