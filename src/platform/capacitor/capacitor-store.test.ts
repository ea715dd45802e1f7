import { CapacitorStore, SecureStorage } from './capacitor-store';

const MISSING_KEY = 'Item with given key does not exist';

/** Behaves like the plugin: a read or removal of an empty key is rejected. */
class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Rejects every call with this value when set, as a broken Keychain would. */
  failure?: unknown;
  /** How the plugin words an empty key: natively an error, in its browser version a text. */
  missing: unknown = new Error(MISSING_KEY);

  async get({ key }: { key: string }): Promise<{ value: string }> {
    this.failIfAsked();
    const value = this.values.get(key);
    if (value === undefined) {
      throw this.missing;
    }
    return { value };
  }

  async set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.failIfAsked();
    this.values.set(key, value);
    return { value: true };
  }

  async remove({ key }: { key: string }): Promise<{ value: boolean }> {
    this.failIfAsked();
    if (!this.values.delete(key)) {
      throw this.missing;
    }
    return { value: true };
  }

  private failIfAsked(): void {
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}

describe('CapacitorStore', () => {
  let plugin: FakeSecureStorage;
  let store: CapacitorStore;

  beforeEach(() => {
    plugin = new FakeSecureStorage();
    store = new CapacitorStore(plugin);
  });

  it.each([
    ['a record', { providerName: 'google', token: 't-1', volunteerId: 12345678 }],
    ['a text', '12345678'],
    ['a number', 0],
    ['null', null],
  ])('reads back %s as it was written', async (_name, value) => {
    await store.set('user', value);
    await expect(store.get('user')).resolves.toEqual(value);
  });

  it('keeps values as JSON texts under the key', async () => {
    await store.set('volunteerid', '0042');
    expect(plugin.values.get('volunteerid')).toBe('"0042"');
  });

  it('keeps undefined as nothing', async () => {
    await store.set('user', undefined);
    await expect(store.get('user')).resolves.toBeNull();
  });

  it.each([
    ['an error', new Error(MISSING_KEY)],
    ['a bare text', MISSING_KEY],
  ])('reads an empty key as null when the plugin reports it as %s', async (_name, missing) => {
    plugin.missing = missing;
    await expect(store.get('user')).resolves.toBeNull();
  });

  it('passes a genuine read failure on', async () => {
    plugin.failure = new Error('Keystore is locked');
    await expect(store.get('user')).rejects.toThrow('Keystore is locked');
  });

  it('fails the read of a value that is not JSON', async () => {
    plugin.values.set('user', '{not json');
    await expect(store.get('user')).rejects.toThrow(SyntaxError);
  });

  it('removes a key, and takes the removal of an empty key as done', async () => {
    await store.set('user', { token: 't-1' });
    await store.remove('user');
    await expect(store.remove('user')).resolves.toBeUndefined();
    await expect(store.get('user')).resolves.toBeNull();
  });

  it('passes a genuine removal failure on', async () => {
    plugin.failure = new Error('Remove failed');
    await expect(store.remove('user')).rejects.toThrow('Remove failed');
  });
});
