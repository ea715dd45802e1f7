import { Device, DevicePlatform } from '../device';

/** The phone being simulated: "browser" stands for a desktop browser outside the native container. */
export type SimulatedPlatform = 'android' | 'ios' | 'ipad' | 'browser';

const TRAITS: Record<SimulatedPlatform, readonly DevicePlatform[]> = {
  android: ['android', 'native'],
  ios: ['ios', 'iphone', 'native'],
  ipad: ['ios', 'ipad', 'native'],
  browser: [],
};

export class SimulatedDevice implements Device {
  constructor(
    readonly platform: SimulatedPlatform = 'android',
    private readonly readyDelayMs = 0,
  ) {}

  ready(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.readyDelayMs));
  }

  is(platform: DevicePlatform): boolean {
    return TRAITS[this.platform].includes(platform);
  }
}
