import { KeyValueStore } from '../key-value-store';

/**
 * The simulated phone's store: JSON in the browser's localStorage under a prefix, so that a page
 * reload behaves like an app restart and tests can look at what was stored.
 */
export class SimulatedStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'kestrin-sim:',
  ) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  /** Every record held, by key; unreadable records show as their raw text. */
  records(): Record<string, unknown> {
    const records: Record<string, unknown> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (fullKey?.startsWith(this.prefix)) {
        const text = this.storage.getItem(fullKey) ?? 'null';
        records[fullKey.slice(this.prefix.length)] = parseOrRaw(text);
      }
    }
    return records;
  }
}

function parseOrRaw(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
