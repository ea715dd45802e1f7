import {
  SimulatedPhone,
  SimulatedPhoneOptions,
  createSimulatedPhone,
} from '../platform/simulated/simulated-phone';
import { MemoryCopyKey } from './memory-copy-key';
import { FakeTabMessages } from './tab-messages.fake';

export type FakePlatformSettings = Pick<
  SimulatedPhoneOptions,
  'platform' | 'pushToken' | 'storage'
>;
export type FakePlatform = SimulatedPhone;

const STORE_PREFIX = 'fake-platform:';

/**
 * A fresh simulated phone for a unit test: its store starts empty, and unlike the simulated
 * phone of the development build it installs no window hooks. A provider listed after these
 * replaces one of them (a device whose readiness the test controls, say).
 */
export function provideFakePlatform(settings: FakePlatformSettings = {}): FakePlatform {
  const storage = settings.storage ?? localStorage;
  for (const key of Object.keys(storage).filter((k) => k.startsWith(STORE_PREFIX))) {
    storage.removeItem(key);
  }
  return createSimulatedPhone({
    ...settings,
    storage,
    storePrefix: STORE_PREFIX,
    copyKey: new MemoryCopyKey(),
    tabs: new FakeTabMessages(),
  });
}
