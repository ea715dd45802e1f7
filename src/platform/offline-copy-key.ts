import { InjectionToken } from '@angular/core';

/**
 * The AES-GCM key that seals the offline copy, kept apart from the copy itself: in the phone's
 * secure store on a phone, as a non-extractable key in the browser's own key database on the
 * web. `get(true)` makes and keeps a key when none is kept; `get(false)` only reads. Without
 * the key the copy cannot be read, so removing it is the first step of deleting the copy.
 *
 * A kept value that is not a key fit for the copy (`isCopyKey`: one whose bytes a script could
 * read, say, or no key at all) counts as none kept: it is never used, and `get(true)` replaces
 * it, so the copy under it is dropped as for a missing key.
 */
export interface OfflineCopyKey {
  get(create: boolean): Promise<CryptoKey | null>;
  remove(): Promise<void>;
}

export const OFFLINE_COPY_KEY = new InjectionToken<OfflineCopyKey>('OfflineCopyKey');

export const COPY_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** Whether a kept value may seal the copy: an AES-GCM key for both ways whose bytes stay hidden. */
export function isCopyKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey === 'function' &&
    value instanceof CryptoKey &&
    !value.extractable &&
    value.algorithm.name === COPY_KEY_ALGORITHM.name &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}
