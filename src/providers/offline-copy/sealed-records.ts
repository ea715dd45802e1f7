import { IDBPDatabase, deleteDB, openDB } from 'idb';

/** A record as IndexedDB holds it: nothing of the data in clear, only ciphertext and its IV. */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const STORE = 'records';

/**
 * Records sealed with AES-GCM in one IndexedDB database, each under a random 12-byte IV of its
 * own. A record that cannot be opened (another key, damaged bytes) is deleted and reads as
 * none. `destroy` deletes the whole database, so that nothing, not even an empty database,
 * stays behind; the next write makes it again.
 */
export class SealedRecords {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly name: string) {}

  async put(key: CryptoKey, name: string, value: unknown): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    const sealed: Sealed = { iv, data };
    await (await this.open()).put(STORE, sealed, name);
  }

  async get(key: CryptoKey, name: string): Promise<unknown> {
    const sealed = (await (await this.open()).get(STORE, name)) as Sealed | undefined;
    if (!sealed) {
      return undefined;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as unknown;
    } catch {
      await this.delete(name);
      return undefined;
    }
  }

  async delete(name: string): Promise<void> {
    await (await this.open()).delete(STORE, name);
  }

  async destroy(): Promise<void> {
    const db = this.db;
    this.db = null;
    (await db?.catch(() => null))?.close();
    await deleteDB(this.name);
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.name, 1, {
      upgrade: (db) => db.createObjectStore(STORE),
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}
