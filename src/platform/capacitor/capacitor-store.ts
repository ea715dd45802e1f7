import {
  KeychainAccess,
  SecureStorage as NativeSecureStorage,
  SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { KeyValueStore } from '../key-value-store';

export type SecureStorage = Pick<
  SecureStoragePlugin,
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'keys'
  | 'clear'
  | 'setDefaultKeychainAccess'
  | 'setSynchronize'
>;
export type InstallMarker = Pick<PreferencesPlugin, 'get' | 'set'>;

/** Kept in the app's plain preferences, which an uninstall removes and a backup never holds. */
export const INSTALL_MARKER_KEY = 'kestrin.installed';

/**
 * The store in the phone's Keychain (iOS) or in preferences encrypted with AES-GCM under a
 * Keystore key (Android): the session record carries a credential. Values are kept as JSON texts.
 *
 * Keychain items are written "when unlocked, this device only" and never synchronised, so they
 * are not restored onto another phone. Keychain items outlive an uninstall, though: the first
 * start after an install (no marker in the plain preferences) clears every key before the first
 * read, so a reinstalled or restored app never resumes an old session. Until that has succeeded
 * every call fails, and the next call tries again; the plugin fails rather than keep anything
 * in plain text.
 */
export class CapacitorStore implements KeyValueStore {
  private prepared: Promise<void> | undefined;

  constructor(
    private readonly plugin: SecureStorage = NativeSecureStorage,
    private readonly marker: InstallMarker = Preferences,
  ) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.prepare();
    const value = await this.plugin.getItem(key);
    return value === null ? null : (JSON.parse(value) as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.prepare();
    // `undefined` has no JSON form; it is kept as "nothing", which reads back as null.
    await this.plugin.setItem(key, JSON.stringify(value) ?? 'null');
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await this.plugin.removeItem(key);
  }

  async keys(): Promise<string[]> {
    await this.prepare();
    return this.plugin.keys();
  }

  private prepare(): Promise<void> {
    this.prepared ??= this.firstUse().catch((error: unknown) => {
      this.prepared = undefined;
      throw error;
    });
    return this.prepared;
  }

  private async firstUse(): Promise<void> {
    await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await this.plugin.setSynchronize(false);
    const { value } = await this.marker.get({ key: INSTALL_MARKER_KEY });
    if (value === null) {
      await this.plugin.clear();
      await this.marker.set({ key: INSTALL_MARKER_KEY, value: new Date().toISOString() });
    }
  }
}
