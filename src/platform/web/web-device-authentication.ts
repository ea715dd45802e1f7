import { AuthenticationOutcome, DeviceAuthentication } from '../device-authentication';

/** A desktop browser offers no check of the phone's owner, so the app lock is not offered. */
export class WebDeviceAuthentication implements DeviceAuthentication {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<AuthenticationOutcome> {
    return 'fail';
  }
}
