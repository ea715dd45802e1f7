import { WebStore } from '../web/web-store';

/**
 * The simulated phone's store: the browser store under a prefix of its own, so that a page
 * reload behaves like an app restart, and tests can look at what was stored.
 */
export class SimulatedStore extends WebStore {
  constructor(
    private readonly backing: Storage = localStorage,
    private readonly keyPrefix = 'kestrin-sim:',
  ) {
    super(backing, keyPrefix);
  }

  /** Every record held, by key; unreadable records show as their raw text. */
  records(): Record<string, unknown> {
    const records: Record<string, unknown> = {};
    for (let i = 0; i < this.backing.length; i++) {
      const fullKey = this.backing.key(i);
      if (fullKey?.startsWith(this.keyPrefix)) {
        const text = this.backing.getItem(fullKey) ?? 'null';
        records[fullKey.slice(this.keyPrefix.length)] = parseOrRaw(text);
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
