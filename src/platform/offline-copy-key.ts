import { InjectionToken } from '@angular/core';

/**
 * The AES-GCM key that seals the offline copy, kept apart from the copy itself: in the phone's
 * secure store on a phone, as a non-extractable key in the browser's own key database on the
 * web. `get(true)` makes and keeps a key when none is kept; `get(false)` only reads. Without
 * the key the copy cannot be read, so removing it is the first step of deleting the copy.
 */
export interface OfflineCopyKey {
  get(create: boolean): Promise<CryptoKey | null>;
  remove(): Promise<void>;
}

export const OFFLINE_COPY_KEY = new InjectionToken<OfflineCopyKey>('OfflineCopyKey');

export const COPY_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
