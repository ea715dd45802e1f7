import { COPY_KEY_ALGORITHM, OfflineCopyKey, isCopyKey } from '../offline-copy-key';

const DATABASE = 'kestrin-copy-key';
const STORE = 'keys';
const KEY = 'copy';

/**
 * The key as a non-extractable CryptoKey in a database of its own: the browser keeps the key's
 * bytes out of reach of every script, this app's included, and stores only the handle. Anything
 * else found in its place is replaced, never used. The database's code loads with the first
 * use, which start-up never makes.
 */
export class WebOfflineCopyKey implements OfflineCopyKey {
  constructor(private readonly database = DATABASE) {}

  async get(create: boolean): Promise<CryptoKey | null> {
    const { openDB } = await import('idb');
    const db = await openDB(this.database, 1, {
      upgrade: (upgrading) => upgrading.createObjectStore(STORE),
    });
    try {
      const kept: unknown = await db.get(STORE, KEY);
      if (isCopyKey(kept)) {
        return kept;
      }
      if (!create) {
        return null;
      }
      const key = await crypto.subtle.generateKey(COPY_KEY_ALGORITHM, false, [
        'encrypt',
        'decrypt',
      ]);
      await db.put(STORE, key, KEY);
      return key;
    } finally {
      db.close();
    }
  }

  async remove(): Promise<void> {
    const { deleteDB } = await import('idb');
    await deleteDB(this.database);
  }
}
