import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { KeyValueStore } from '../key-value-store';
import { pluginFailure } from './plugin-failure';

export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

/** What the plugin says, on every system, for a key that holds nothing. */
const MISSING_KEY = 'Item with given key does not exist';

/**
 * The store in the phone's Keychain (iOS) or Keystore-encrypted preferences (Android): the
 * session record carries a credential. Values are kept as JSON texts. The plugin rejects a read
 * or a removal of a key that holds nothing; for this store that is an empty key, not a failure.
 */
export class CapacitorStore implements KeyValueStore {
  constructor(private readonly plugin: SecureStorage = SecureStoragePlugin) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    let value: string;
    try {
      ({ value } = await this.plugin.get({ key }));
    } catch (error) {
      if (isMissingKey(error)) {
        return null;
      }
      throw error;
    }
    return JSON.parse(value) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // `undefined` has no JSON form; it is kept as "nothing", which reads back as null.
    await this.plugin.set({ key, value: JSON.stringify(value) ?? 'null' });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissingKey(error)) {
        throw error;
      }
    }
  }
}

function isMissingKey(error: unknown): boolean {
  return pluginFailure(error).message === MISSING_KEY;
}
