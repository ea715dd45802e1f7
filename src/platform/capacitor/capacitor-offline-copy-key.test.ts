import { memoryStorage } from '../../testing/memory-storage';
import { isCopyKey } from '../offline-copy-key';
import { WebStore } from '../web/web-store';
import { COPY_KEY_STORE_KEY, CapacitorOfflineCopyKey } from './capacitor-offline-copy-key';

const base64 = (bytes: number) => btoa(String.fromCharCode(...new Uint8Array(bytes).fill(7)));

describe('CapacitorOfflineCopyKey', () => {
  let store: WebStore;
  let keys: CapacitorOfflineCopyKey;

  beforeEach(() => {
    store = new WebStore(memoryStorage(), '');
    keys = new CapacitorOfflineCopyKey(store);
  });

  it('keeps the bytes of a key it makes, and uses them as a key whose bytes stay hidden', async () => {
    expect(await keys.get(false)).toBeNull();
    expect(isCopyKey(await keys.get(true))).toBe(true);
    const kept = await store.get(COPY_KEY_STORE_KEY);
    expect(isCopyKey(await keys.get(false))).toBe(true);
    expect(await store.get(COPY_KEY_STORE_KEY)).toBe(kept);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text that is not base64', 'not a key!'],
    ['16 bytes', base64(16)],
    ['33 bytes', base64(33)],
    ['a number', 42],
    ['a record', { key: base64(32) }],
  ])('never uses %s kept in its place, and replaces it', async (_case, value) => {
    await store.set(COPY_KEY_STORE_KEY, value);
    expect(await keys.get(false)).toBeNull();
    expect(isCopyKey(await keys.get(true))).toBe(true);
    expect(await store.get(COPY_KEY_STORE_KEY)).not.toEqual(value);
    expect(atob((await store.get<string>(COPY_KEY_STORE_KEY))!)).toHaveLength(32);
  });
});
