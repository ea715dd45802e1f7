import { IDBPDatabase, deleteDB, openDB } from 'idb';

/** A record as IndexedDB holds it: nothing of the data in clear, only ciphertext and its IV. */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const STORE = 'records';

/**
 * Records sealed with AES-GCM in one IndexedDB database, each under a random 12-byte IV of its
 * own. Each record is bound to its place and its owner: the record's name and the owner's id
 * are the cipher's additional data, so a record copied under another name, or read for another
 * owner, fails to open like one sealed under another key or damaged. A record that cannot be
 * opened is deleted and reads as none.
 *
 * `destroy` deletes the whole database, so that nothing, not even an empty database, stays
 * behind; the next write makes it again. The connection is closed at once when another tab asks
 * to delete the database (or to upgrade it), so that its deletion is never held up here; the
 * next use opens it again.
 */
export class SealedRecords {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly name: string) {}

  async put(key: CryptoKey, name: string, owner: string, value: unknown): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: boundTo(name, owner) },
      key,
      plain,
    );
    const sealed: Sealed = { iv, data };
    await (await this.open()).put(STORE, sealed, name);
  }

  async get(key: CryptoKey, name: string, owner: string): Promise<unknown> {
    const sealed = (await (await this.open()).get(STORE, name)) as Sealed | undefined;
    if (!sealed) {
      return undefined;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: boundTo(name, owner) },
        key,
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as unknown;
    } catch {
      await this.delete(name);
      return undefined;
    }
  }

  /** Opens the database now, so that the next read need not wait for it; a failure waits too. */
  async prepare(): Promise<void> {
    await this.open().catch(() => undefined);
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
    if (this.db) {
      return this.db;
    }
    const opening: Promise<IDBPDatabase> = openDB(this.name, 1, {
      upgrade: (db) => db.createObjectStore(STORE),
      // At once, inside the event: the other tab's deletion then goes ahead without waiting.
      blocking: (_current, _next, event) => {
        if (this.db === opening) {
          this.db = null;
        }
        (event.target as IDBDatabase).close();
      },
    }).catch((error: unknown) => {
      if (this.db === opening) {
        this.db = null;
      }
      throw error;
    });
    this.db = opening;
    return opening;
  }
}

/** The additional data of a record: its name and its owner, in a form that cannot run together. */
function boundTo(name: string, owner: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify([name, owner]));
}
