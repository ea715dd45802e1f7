import { KeyValueStore } from '../key-value-store';

/**
 * The store in the browser's localStorage, as JSON texts under a prefix of the app's own. A
 * browser has no protected storage for credentials: this store serves the desktop build only.
 * A text that is not JSON fails the read, so that the caller treats the record as unreadable.
 */
export class WebStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'kestrin:',
  ) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? null : (JSON.parse(text) as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    // `undefined` has no JSON form; it is kept as "nothing", which reads back as null.
    this.storage.setItem(this.prefix + key, JSON.stringify(value) ?? 'null');
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    return Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index))
      .filter((key): key is string => key?.startsWith(this.prefix) === true)
      .map((key) => key.slice(this.prefix.length));
  }
}
