import { InjectionToken } from '@angular/core';

/** How one request for the phone owner's authentication ended. */
export type AuthenticationOutcome = 'success' | 'cancel' | 'fail';

/**
 * The phone's own check of its owner: a fingerprint or face, with the device PIN, pattern or
 * passcode as the fallback. Neither call rejects: a failure of the facility itself is a "fail".
 */
export interface DeviceAuthentication {
  /** Whether the phone can check its owner now: biometry enrolled or a device credential set. */
  isAvailable(): Promise<boolean>;
  /** `reason` is shown in the system's prompt where the platform shows one. */
  authenticate(reason: string): Promise<AuthenticationOutcome>;
}

export const DEVICE_AUTHENTICATION = new InjectionToken<DeviceAuthentication>(
  'DeviceAuthentication',
);
