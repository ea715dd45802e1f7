import { InjectionToken } from '@angular/core';

/** How one request for the phone owner's authentication ended. */
export type AuthenticationOutcome = 'success' | 'cancel' | 'fail';

/**
 * The phone's own check of its owner: a fingerprint or face, with the device PIN, pattern or
 * passcode as the fallback.
 */
export interface DeviceAuthentication {
  /**
   * Whether the phone can check its owner now: biometry enrolled or a device credential set.
   * Rejects where the facility itself could not say, which is not the same as "no".
   */
  isAvailable(): Promise<boolean>;
  /** Never rejects: a failure of the facility itself is a "fail". */
  /** `reason` is shown in the system's prompt where the platform shows one. */
  authenticate(reason: string): Promise<AuthenticationOutcome>;
}

export const DEVICE_AUTHENTICATION = new InjectionToken<DeviceAuthentication>(
  'DeviceAuthentication',
);
