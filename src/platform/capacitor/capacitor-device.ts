import { Capacitor } from '@capacitor/core';
import { Device as NativeDevice, DevicePlugin } from '@capacitor/device';
import { Device, DevicePlatform } from '../device';

export type CapacitorRuntime = Pick<typeof Capacitor, 'getPlatform' | 'isNativePlatform'>;

/**
 * The platform test inside the native container. The system and the container are known at
 * once; the model (iPhone or iPad) only once `ready` has read it, and until then, or when it
 * cannot be read, neither test is true.
 */
export class CapacitorDevice implements Device {
  private readiness?: Promise<void>;
  private model = '';

  constructor(
    private readonly plugin: Pick<DevicePlugin, 'getInfo'> = NativeDevice,
    private readonly runtime: CapacitorRuntime = Capacitor,
    private readonly page: Document = document,
  ) {}

  ready(): Promise<void> {
    this.readiness ??= this.prepare();
    return this.readiness;
  }

  is(platform: DevicePlatform): boolean {
    const system = this.runtime.getPlatform();
    switch (platform) {
      case 'android':
      case 'ios':
        return system === platform;
      case 'iphone':
        return system === 'ios' && this.model.startsWith('iPhone');
      case 'ipad':
        return system === 'ios' && this.model.startsWith('iPad');
      case 'native':
        return this.runtime.isNativePlatform();
    }
  }

  private async prepare(): Promise<void> {
    await documentLoaded(this.page);
    try {
      // "iPhone15,2", "iPad13,1"; in the simulator the simulated model's identifier.
      this.model = (await this.plugin.getInfo()).model ?? '';
    } catch {
      // The phone is usable without its model; only the iPhone and iPad tests stay false.
    }
  }
}

function documentLoaded(page: Document): Promise<void> {
  if (page.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    page.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
