import { InjectionToken } from '@angular/core';

/**
 * The phone's private key-value store. Values are JSON values (records, texts, numbers);
 * a key that holds nothing reads as null.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds something, in no particular order. */
  keys(): Promise<string[]>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
