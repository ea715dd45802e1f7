import { COPY_KEY_ALGORITHM, OfflineCopyKey } from '../offline-copy-key';
import { KeyValueStore } from '../key-value-store';

/** The secure store's key for the copy's key; the first start after an install clears it. */
export const COPY_KEY_STORE_KEY = 'offlineCopyKey';
const KEY_BYTES = COPY_KEY_ALGORITHM.length / 8;

/**
 * The key's bytes in the phone's secure store (Keychain, or Keystore-sealed preferences), the
 * store that also holds the session. Once read, the key is used as a non-extractable CryptoKey;
 * a kept value that is not 32 bytes in base64 is replaced, never used.
 */
export class CapacitorOfflineCopyKey implements OfflineCopyKey {
  constructor(private readonly store: KeyValueStore) {}

  async get(create: boolean): Promise<CryptoKey | null> {
    const kept = keyBytes(await this.store.get(COPY_KEY_STORE_KEY));
    if (kept) {
      return importKey(kept);
    }
    if (!create) {
      return null;
    }
    const bytes = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await this.store.set(COPY_KEY_STORE_KEY, btoa(String.fromCharCode(...bytes)));
    return importKey(bytes);
  }

  async remove(): Promise<void> {
    await this.store.remove(COPY_KEY_STORE_KEY);
  }
}

/** The 32 bytes of a kept key, or null for a value that holds no such key (it is then replaced). */
function keyBytes(kept: unknown): Uint8Array<ArrayBuffer> | null {
  if (typeof kept !== 'string') {
    return null;
  }
  try {
    const bytes = Uint8Array.from(atob(kept), (c) => c.charCodeAt(0));
    return bytes.length === KEY_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

function importKey(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bytes, COPY_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
}
