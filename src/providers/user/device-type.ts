import { Device } from '../../platform/device';
import { DeviceType } from '../api/backend-records';

/** The phone's platform as the sign-in and switch requests name it. */
export function deviceTypeOf(device: Pick<Device, 'is'>): DeviceType {
  if (device.is('android')) {
    return 'android';
  }
  if (device.is('ios') || device.is('iphone') || device.is('ipad')) {
    return 'ios';
  }
  return device.is('native') ? 'cordova' : 'unknown';
}
