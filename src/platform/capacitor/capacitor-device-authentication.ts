import {
  BiometricAuth,
  BiometricAuthPlugin,
  BiometryErrorType,
} from '@aparajita/capacitor-biometric-auth';
import { AuthenticationOutcome, DeviceAuthentication } from '../device-authentication';
import { pluginFailure } from './plugin-failure';

/** The volunteer, or the system on the volunteer's behalf, closed the prompt. */
const CANCELLED: readonly string[] = [
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
];

/**
 * The fingerprint or face check, with the device PIN, pattern or passcode allowed as the
 * fallback: a phone whose biometry is not enrolled, or locked out after failed tries, still
 * opens with its credential. Such a phone counts as able to authenticate.
 */
export class CapacitorDeviceAuthentication implements DeviceAuthentication {
  constructor(
    private readonly plugin: Pick<
      BiometricAuthPlugin,
      'checkBiometry' | 'authenticate'
    > = BiometricAuth,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      const { isAvailable, deviceIsSecure } = await this.plugin.checkBiometry();
      return isAvailable || deviceIsSecure;
    } catch (error: unknown) {
      console.warn('checkBiometry >> ', pluginFailure(error).message);
      throw error;
    }
  }

  async authenticate(reason: string): Promise<AuthenticationOutcome> {
    try {
      await this.plugin.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
      });
      return 'success';
    } catch (error: unknown) {
      const { code } = pluginFailure(error);
      return typeof code === 'string' && CANCELLED.includes(code) ? 'cancel' : 'fail';
    }
  }
}
