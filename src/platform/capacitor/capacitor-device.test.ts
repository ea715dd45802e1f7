import { DeviceInfo } from '@capacitor/device';
import { DevicePlatform } from '../device';
import { CapacitorDevice, CapacitorRuntime } from './capacitor-device';

const PLATFORMS: DevicePlatform[] = ['android', 'ios', 'iphone', 'ipad', 'native'];

function runtime(platform: string, native = platform !== 'web'): CapacitorRuntime {
  return { getPlatform: () => platform, isNativePlatform: () => native };
}

function deviceInfo(model: string): Promise<DeviceInfo> {
  return Promise.resolve({ model } as DeviceInfo);
}

/** The answers of `is` for every platform, as the list of those that hold. */
function holds(device: CapacitorDevice): DevicePlatform[] {
  return PLATFORMS.filter((platform) => device.is(platform));
}

describe('CapacitorDevice', () => {
  it.each<[string, string, DevicePlatform[]]>([
    ['android', 'Pixel 7', ['android', 'native']],
    ['ios', 'iPhone15,2', ['ios', 'iphone', 'native']],
    ['ios', 'iPad13,1', ['ios', 'ipad', 'native']],
    ['ios', 'iPod9,1', ['ios', 'native']],
    ['web', 'Macintosh', []],
  ])('on %s, model %s, knows itself as %j once ready', async (platform, model, expected) => {
    const device = new CapacitorDevice({ getInfo: () => deviceInfo(model) }, runtime(platform));
    await device.ready();
    expect(holds(device)).toEqual(expected);
  });

  it('reads the model once, however often it is asked to be ready', async () => {
    const getInfo = vi.fn(() => deviceInfo('iPhone15,2'));
    const device = new CapacitorDevice({ getInfo }, runtime('ios'));
    await Promise.all([device.ready(), device.ready()]);
    await device.ready();
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('knows the system before it is ready, the model only after', async () => {
    const device = new CapacitorDevice({ getInfo: () => deviceInfo('iPad13,1') }, runtime('ios'));
    expect(holds(device)).toEqual(['ios', 'native']);
    await device.ready();
    expect(holds(device)).toEqual(['ios', 'ipad', 'native']);
  });

  it('is ready without its model when the model cannot be read', async () => {
    const getInfo = () => Promise.reject(new Error('not implemented'));
    const device = new CapacitorDevice({ getInfo }, runtime('ios'));
    await expect(device.ready()).resolves.toBeUndefined();
    expect(holds(device)).toEqual(['ios', 'native']);
  });

  it('waits for the page to be loaded', async () => {
    const page = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
    page.readyState = 'loading';
    const getInfo = vi.fn(() => deviceInfo('Pixel 7'));
    const device = new CapacitorDevice(
      { getInfo },
      runtime('android'),
      page as unknown as Document,
    );

    let ready = false;
    const readiness = device.ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(getInfo).not.toHaveBeenCalled();

    page.readyState = 'interactive';
    page.dispatchEvent(new Event('DOMContentLoaded'));
    await readiness;
    expect(getInfo).toHaveBeenCalledTimes(1);
  });
});
