import 'fake-indexeddb/auto';
import { deleteDB, openDB } from 'idb';
import { COPY_KEY_ALGORITHM, isCopyKey } from '../offline-copy-key';
import { WebOfflineCopyKey } from './web-offline-copy-key';

const DATABASE = 'copy-key-test';

async function plant(value: unknown): Promise<void> {
  const db = await openDB(DATABASE, 1, { upgrade: (d) => d.createObjectStore('keys') });
  await db.put('keys', value, 'copy');
  db.close();
}

const aesKey = (extractable: boolean, usages: KeyUsage[] = ['encrypt', 'decrypt']) =>
  crypto.subtle.generateKey(COPY_KEY_ALGORITHM, extractable, usages);

/** Whether what one key seals, the other opens. */
async function opens(sealing: CryptoKey | null, opening: CryptoKey | null): Promise<boolean> {
  const iv = new Uint8Array(12);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealing!, iv);
  return crypto.subtle.decrypt({ name: 'AES-GCM', iv }, opening!, sealed).then(
    () => true,
    () => false,
  );
}

describe('WebOfflineCopyKey', () => {
  const keys = new WebOfflineCopyKey(DATABASE);

  afterEach(() => deleteDB(DATABASE));

  it('makes a key whose bytes stay hidden, keeps it and reads it back', async () => {
    expect(await keys.get(false)).toBeNull();
    const made = await keys.get(true);
    expect(isCopyKey(made)).toBe(true);
    expect(await opens(made, await keys.get(false))).toBe(true);
    await keys.remove();
    expect(await keys.get(false)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an extractable key', () => aesKey(true)],
    ['a key for encrypting only', () => aesKey(false, ['encrypt'])],
    [
      'a key of another kind',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    ],
    ['the bytes of a key', async () => crypto.getRandomValues(new Uint8Array(32))],
    ['a record shaped like a key', async () => ({ type: 'secret', extractable: false })],
    ['a text', async () => 'key'],
  ])('never uses %s found in its place, and replaces it', async (_case, planted) => {
    const value = await planted();
    await plant(value);
    expect(await keys.get(false)).toBeNull();
    const made = await keys.get(true);
    expect(isCopyKey(made)).toBe(true);
    expect(await opens(made, await keys.get(false))).toBe(true);
  });
});
