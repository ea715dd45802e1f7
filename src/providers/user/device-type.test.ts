import { DevicePlatform } from '../../platform/device';
import { deviceTypeOf } from './device-type';

describe('deviceTypeOf', () => {
  it.each<[string, string, DevicePlatform[]]>([
    ['an Android phone', 'android', ['android', 'native']],
    ['an iPhone', 'ios', ['ios', 'iphone', 'native']],
    ['an iPad', 'ios', ['ios', 'ipad', 'native']],
    ['an iPhone the system test misses', 'ios', ['iphone', 'native']],
    ['an iPad the system test misses', 'ios', ['ipad']],
    ['another phone in the native container', 'cordova', ['native']],
    ['a desktop browser', 'unknown', []],
  ])('on %s is "%s"', (_name, deviceType, traits) => {
    expect(deviceTypeOf({ is: (platform) => traits.includes(platform) })).toBe(deviceType);
  });
});
