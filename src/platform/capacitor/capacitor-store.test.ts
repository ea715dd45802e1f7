import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import {
  CapacitorStore,
  INSTALL_MARKER_KEY,
  InstallMarker,
  SecureStorage,
} from './capacitor-store';

/** Behaves like the plugin: texts under keys, null for a key that holds nothing. */
class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  access: KeychainAccess = KeychainAccess.whenUnlocked;
  sync = true;
  /** What each item was written with, as the Keychain would record it. */
  readonly written = new Map<string, { access: KeychainAccess; sync: boolean }>();
  /** Rejects every call with this value when set, as a broken Keychain would. */
  failure?: unknown;
  clears = 0;

  async getItem(key: string): Promise<string | null> {
    this.failIfAsked();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.failIfAsked();
    this.values.set(key, value);
    this.written.set(key, { access: this.access, sync: this.sync });
  }

  async removeItem(key: string): Promise<void> {
    this.failIfAsked();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.failIfAsked();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.failIfAsked();
    this.clears++;
    this.values.clear();
  }

  async setDefaultKeychainAccess(access: KeychainAccess): Promise<void> {
    this.access = access;
  }

  async setSynchronize(sync: boolean): Promise<void> {
    this.sync = sync;
  }

  private failIfAsked(): void {
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}

class FakePreferences implements InstallMarker {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }
}

describe('CapacitorStore', () => {
  let plugin: FakeSecureStorage;
  let preferences: FakePreferences;
  let store: CapacitorStore;

  beforeEach(() => {
    plugin = new FakeSecureStorage();
    preferences = new FakePreferences();
    preferences.values.set(INSTALL_MARKER_KEY, 'earlier');
    store = new CapacitorStore(plugin, preferences);
  });

  it.each([
    ['a record', { providerName: 'google', token: 't-1', volunteerId: 12345678 }],
    ['a text', '12345678'],
    ['a text that looks like a date', '2024-01-02T03:04:05.000Z'],
    ['a number', 0],
    ['null', null],
  ])('reads back %s as it was written', async (_name, value) => {
    await store.set('user', value);
    await expect(store.get('user')).resolves.toEqual(value);
  });

  it('keeps values as JSON texts, this device only and never synchronised', async () => {
    await store.set('volunteerid', '0042');
    expect(plugin.values.get('volunteerid')).toBe('"0042"');
    expect(plugin.written.get('volunteerid')).toEqual({
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
      sync: false,
    });
  });

  it('keeps undefined as nothing, and reads an empty key as null', async () => {
    await store.set('user', undefined);
    await expect(store.get('user')).resolves.toBeNull();
    await expect(store.get('volunteerInfo')).resolves.toBeNull();
  });

  it('removes a key, and takes the removal of an empty key as done', async () => {
    await store.set('user', { token: 't-1' });
    await store.remove('user');
    await expect(store.remove('user')).resolves.toBeUndefined();
    await expect(store.get('user')).resolves.toBeNull();
  });

  it('lists the keys that hold something', async () => {
    await store.set('user', { token: 't-1' });
    await store.set('reminders.10000001', { on: true });
    await store.remove('user');
    await expect(store.keys()).resolves.toEqual(['reminders.10000001']);
  });

  it.each<[string, (s: CapacitorStore) => Promise<unknown>]>([
    ['read', (s) => s.get('user')],
    ['write', (s) => s.set('user', 1)],
    ['removal', (s) => s.remove('user')],
    ['listing', (s) => s.keys()],
  ])('passes a genuine %s failure on', async (_name, call) => {
    plugin.failure = new Error('Keystore is locked');
    await expect(call(store)).rejects.toThrow('Keystore is locked');
  });

  it('fails the read of a value that is not JSON', async () => {
    plugin.values.set('user', '{not json');
    await expect(store.get('user')).rejects.toThrow(SyntaxError);
  });

  describe('on the first start after an install', () => {
    beforeEach(() => {
      preferences.values.clear();
      plugin.values.set('user', JSON.stringify({ token: 'restored' }));
      plugin.values.set('volunteerid', '"10000001"');
    });

    it('clears every key before the first read, once', async () => {
      const [user, id] = await Promise.all([store.get('user'), store.get('volunteerid')]);
      expect([user, id]).toEqual([null, null]);
      expect(preferences.values.has(INSTALL_MARKER_KEY)).toBe(true);

      await store.set('user', { token: 'new' });
      await expect(new CapacitorStore(plugin, preferences).get('user')).resolves.toEqual({
        token: 'new',
      });
      expect(plugin.clears).toBe(1);
    });

    it('fails every call until the clearing succeeds, then tries again', async () => {
      plugin.failure = new Error('Keychain unavailable');
      await expect(store.get('user')).rejects.toThrow('Keychain unavailable');
      expect(preferences.values.has(INSTALL_MARKER_KEY)).toBe(false);

      plugin.failure = undefined;
      await expect(store.get('user')).resolves.toBeNull();
      expect(preferences.values.has(INSTALL_MARKER_KEY)).toBe(true);
    });
  });
});
