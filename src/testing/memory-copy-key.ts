import { COPY_KEY_ALGORITHM, OfflineCopyKey } from '../platform/offline-copy-key';

/** The offline copy's key held in memory, for unit tests; `removed` counts removals. */
export class MemoryCopyKey implements OfflineCopyKey {
  key: CryptoKey | null = null;
  removed = 0;

  async get(create: boolean): Promise<CryptoKey | null> {
    if (!this.key && create) {
      this.key = await crypto.subtle.generateKey(COPY_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    }
    return this.key;
  }

  async remove(): Promise<void> {
    this.key = null;
    this.removed++;
  }
}
