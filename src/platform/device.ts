import { InjectionToken } from '@angular/core';

/** What the platform test can ask about: the phone's system, its model, and the native container. */
export type DevicePlatform = 'android' | 'ios' | 'iphone' | 'ipad' | 'native';

export interface Device {
  /** Resolves once the native layer is ready to be used. */
  ready(): Promise<void>;
  is(platform: DevicePlatform): boolean;
}

export const DEVICE = new InjectionToken<Device>('Device');
