import { COPY_KEY_ALGORITHM, OfflineCopyKey } from '../offline-copy-key';
import { KeyValueStore } from '../key-value-store';

/** The secure store's key for the copy's key; the first start after an install clears it. */
export const COPY_KEY_STORE_KEY = 'offlineCopyKey';

/**
 * The key's bytes in the phone's secure store (Keychain, or Keystore-sealed preferences), the
 * store that also holds the session. Once read, the key is used as a non-extractable CryptoKey.
 */
export class CapacitorOfflineCopyKey implements OfflineCopyKey {
  constructor(private readonly store: KeyValueStore) {}

  async get(create: boolean): Promise<CryptoKey | null> {
    const kept = await this.store.get<string>(COPY_KEY_STORE_KEY);
    if (typeof kept === 'string' && kept !== '') {
      return importKey(Uint8Array.from(atob(kept), (c) => c.charCodeAt(0)));
    }
    if (!create) {
      return null;
    }
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    await this.store.set(COPY_KEY_STORE_KEY, btoa(String.fromCharCode(...bytes)));
    return importKey(bytes);
  }

  async remove(): Promise<void> {
    await this.store.remove(COPY_KEY_STORE_KEY);
  }
}

function importKey(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bytes, COPY_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
}
