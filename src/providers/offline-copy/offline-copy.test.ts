import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { deleteDB, openDB } from 'idb';
import { provideFakePlatform } from '../../testing/fake-platform';
import { MemoryCopyKey } from '../../testing/memory-copy-key';
import { FakeAlertController, provideOverlaysFake } from '../../testing/overlays.fake';
import { FakeTabMessages } from '../../testing/tab-messages.fake';
import { CLOCK } from '../clock/clock';
import { STORAGE_KEY_VOLUNTEER_ID } from '../user/remembered-id';
import { SessionRecord } from '../user/session-record';
import { User } from '../user/user';
import {
  COPIED_MESSAGES,
  COPY_MAX_AGE_MS,
  COPY_MAX_AHEAD_MS,
  OPT_IN_KEY,
  OfflineCopy,
} from './offline-copy';
import { copyStorageFull } from './storage-full-notice';
import { SealedRecords } from './sealed-records';
import { settle } from '../../testing/settle';

const DUTIES = [{ dutySpotName: 'North Gate', locationName: 'Calder Row' }];
const PREFERENCES = [{ dutySpotName: 'Library', locationName: 'Harwick' }];
const DAY_MS = 24 * 60 * 60_000;
const session = (volunteerId: number): SessionRecord => ({
  providerName: '',
  token: 't',
  volunteerId,
});

/** Every value in the copy's database, as the bytes IndexedDB holds. */
async function storedBytes(): Promise<string> {
  const db = await openDB('kestrin-copy');
  const values = await db.getAll('records');
  db.close();
  return values
    .map((value: { iv: Uint8Array; data: ArrayBuffer }) => new TextDecoder().decode(value.data))
    .join('\n');
}

/** The stored record of that name, as IndexedDB holds it, or undefined. */
async function sealedRecord(name: string): Promise<unknown> {
  const db = await openDB('kestrin-copy');
  const sealed: unknown = await db.get('records', name);
  db.close();
  return sealed;
}

async function putSealedRecord(name: string, sealed: unknown): Promise<void> {
  const db = await openDB('kestrin-copy');
  await db.put('records', sealed, name);
  db.close();
}

/** The record names of the kept messages, read with the copy's own key. */
async function messageSlots(key: CryptoKey, owner: string): Promise<Record<string, string>> {
  const index = (await new SealedRecords('kestrin-copy').get(key, 'messages', owner)) as {
    value: { id: string; slot: string }[];
  };
  return Object.fromEntries(index.value.map(({ id, slot }) => [id, `message:${slot}`]));
}

function switchThenSignOut(t: { user: { set(record: SessionRecord | null): void } }): void {
  t.user.set(session(10000003));
  TestBed.tick();
  t.user.set(null);
}

async function setup(optedIn: number | null = 10000001) {
  const phone = provideFakePlatform();
  if (optedIn !== null) {
    await phone.store.set(OPT_IN_KEY, { volunteerId: optedIn });
  }
  const now = { ms: Date.UTC(2026, 2, 10, 12) };
  const user = signal<SessionRecord | null>(session(10000001));
  const acceptedSignIn = signal<{ volunteerId: string } | null>(null);
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...phone.providers,
      provideOverlaysFake(alerts),
      { provide: User, useValue: { user, acceptedSignIn } },
      { provide: CLOCK, useValue: () => now.ms },
    ],
  });
  const copy = TestBed.inject(OfflineCopy);
  TestBed.tick();
  await settle();
  return {
    copy,
    user,
    acceptedSignIn,
    alerts,
    now,
    key: phone.copyKey as MemoryCopyKey,
    store: phone.store,
    tabs: phone.tabs as FakeTabMessages,
  };
}

describe('OfflineCopy', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await TestBed.inject(OfflineCopy).wipe();
  });

  it('seals what it keeps, with a fresh IV each time, and reads it back with its time', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    t.copy.keep('preferences', DUTIES);
    const read = await t.copy.read('duties');
    expect(read).toEqual({ value: DUTIES, savedAt: t.now.ms });
    expect(await storedBytes()).not.toMatch(/North Gate|Calder|10000001/);
    const db = await openDB('kestrin-copy');
    const [a, b] = (await db.getAll('records')) as { iv: Uint8Array }[];
    db.close();
    expect(a.iv).toHaveLength(12);
    expect([...a.iv]).not.toEqual([...b.iv]);
  });

  it('reads several records together, with the key read once', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    t.copy.keep('preferences', PREFERENCES);
    await t.copy.read('duties');
    const keyReads = vi.spyOn(t.key, 'get');
    expect(await t.copy.readAll(['preferences', 'missing', 'duties'])).toEqual([
      { value: PREFERENCES, savedAt: t.now.ms },
      null,
      { value: DUTIES, savedAt: t.now.ms },
    ]);
    expect(keyReads).toHaveBeenCalledOnce();
  });

  it('says once that the storage is full, logs why, and goes on reading what it kept', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    t.copy.keepMessage(7, { subject: 'Rota' });
    const kept = await t.copy.read('duties');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    t.copy.keep('duties', PREFERENCES);
    t.copy.keep('preferences', PREFERENCES);
    t.copy.keepMessage(8, { subject: 'Kitchen' });

    expect(await t.copy.read('duties')).toEqual(kept);
    expect(await t.copy.readMessage(7)).toEqual({ value: { subject: 'Rota' }, savedAt: t.now.ms });
    expect(await t.copy.readMessage(8)).toBeNull();
    expect(t.alerts.messages()).toEqual([copyStorageFull()]);
    expect(warned.mock.calls.flat().join('\n')).toMatch(/^OfflineCopy >> .*QuotaExceededError/);
    expect(t.copy.enabled()).toBe(true);

    full.mockRestore();
    t.copy.keep('preferences', PREFERENCES);
    expect(await t.copy.read('preferences')).toEqual({ value: PREFERENCES, savedAt: t.now.ms });
    // Full again later in the run: said once is enough.
    const fullAgain = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('', 'QuotaExceededError');
    });
    t.copy.keep('preferences', DUTIES);
    expect(await t.copy.read('preferences')).toEqual({ value: PREFERENCES, savedAt: t.now.ms });
    expect(t.alerts.messages()).toHaveLength(1);
    fullAgain.mockRestore();
  });

  it('starts an empty copy under a key made afresh: nothing sealed before it stays', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    // The adapter found no key fit to use in its place.
    t.key.key = null;
    t.copy.keep('preferences', PREFERENCES);
    expect(await t.copy.read('preferences')).toEqual({ value: PREFERENCES, savedAt: t.now.ms });
    expect(await sealedRecord('duties')).toBeUndefined();
  });

  it('keeps nothing, and shows nothing, for a volunteer who has not turned it on', async () => {
    const t = await setup(null);
    expect(t.copy.enabled()).toBe(false);
    t.copy.keep('duties', DUTIES);
    expect(await t.copy.read('duties')).toBeNull();
    expect(t.key.key).toBeNull();
  });

  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void | Promise<void>]>([
    ['sign-out', (t) => t.user.set(null)],
    ['an account switch', (t) => t.user.set(session(10000003))],
    ['turning it off', (t) => t.copy.setEnabled(false)],
    ['a missing key', (t) => void (t.key.key = null)],
  ])('is deleted, key and records, at %s', async (_case, act) => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    await act(t);
    TestBed.tick();
    await settle();
    t.user.set(session(10000001));
    TestBed.tick();
    await settle();
    expect(await t.copy.read('duties')).toBeNull();
    expect(t.key.key).toBeNull();
  });

  /**
   * The opt-in names a volunteer: it stays after their session only where Remember me keeps
   * their id on the phone anyway.
   */
  it.each<[string, string | null, (t: Awaited<ReturnType<typeof setup>>) => void, boolean]>([
    ['sign-out, their id remembered', '10000001', (t) => t.user.set(null), true],
    ['sign-out, remembered with blanks around', ' 10000001 ', (t) => t.user.set(null), true],
    ['sign-out, another id remembered', '10000006', (t) => t.user.set(null), false],
    ['sign-out, no id remembered', null, (t) => t.user.set(null), false],
    ['a switch, then sign-out, their id remembered', '10000001', switchThenSignOut, true],
    ['a switch, then sign-out, none remembered', null, switchThenSignOut, false],
  ])('after %s, keeps the opt-in: %s', async (_case, remembered, act, kept) => {
    const t = await setup();
    if (remembered !== null) {
      await t.store.set(STORAGE_KEY_VOLUNTEER_ID, remembered);
    }
    act(t);
    TestBed.tick();
    await t.copy.read('duties');
    expect(await t.store.get(OPT_IN_KEY)).toEqual(kept ? { volunteerId: 10000001 } : null);
    t.user.set(session(10000001));
    TestBed.tick();
    await t.copy.read('duties');
    expect(t.copy.enabled()).toBe(kept);
  });

  it.each<[string, number, number, boolean]>([
    ["another volunteer's", 10000001, 10000006, false],
    ['their own', 10000006, 10000006, true],
    ['their own, as a text id', 10000006, '10000006' as unknown as number, true],
  ])(
    'at an accepted sign-in, with %s opt-in stored, keeps it: %s',
    async (_case, optedIn, signedIn, kept) => {
      const t = await setup(optedIn);
      await t.store.set(STORAGE_KEY_VOLUNTEER_ID, String(optedIn));
      t.user.set(null);
      TestBed.tick();
      await t.copy.read('duties');
      t.user.set(session(signedIn));
      t.acceptedSignIn.set({ volunteerId: String(signedIn) });
      TestBed.tick();
      await t.copy.read('duties');
      expect(await t.store.get(OPT_IN_KEY)).toEqual(kept ? { volunteerId: optedIn } : null);
      expect(t.copy.enabled()).toBe(kept);
    },
  );

  it("leaves, at a sign-out, the opt-in that another tab's volunteer has stored since", async () => {
    const t = await setup();
    await t.store.set(OPT_IN_KEY, { volunteerId: 10000006 });
    t.user.set(null);
    TestBed.tick();
    await t.copy.read('duties');
    expect(await t.store.get(OPT_IN_KEY)).toEqual({ volunteerId: 10000006 });
  });

  it('turned off in one tab, is turned off in the others, which keep nothing more', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    await t.copy.setEnabled(false);
    expect(t.tabs.posted).toEqual([{ topic: 'offlineCopyOff', value: '10000001' }]);

    // Another tab, still on, hears it: a volunteer of its own is not touched.
    await t.copy.setEnabled(true);
    t.tabs.hear('offlineCopyOff', '10000006');
    t.tabs.hear('offlineCopyOff', { volunteerId: '10000001' });
    t.tabs.hear('sessionEnded', '10000001');
    expect(t.copy.enabled()).toBe(true);
    t.copy.keep('duties', DUTIES);
    t.tabs.hear('offlineCopyOff', 10000001);
    expect(t.copy.enabled()).toBe(false);
    t.copy.keep('preferences', DUTIES);
    await t.copy.setEnabled(true);
    expect(await t.copy.read('duties')).toBeNull();
    expect(await t.copy.read('preferences')).toBeNull();
    expect(t.key.key).toBeNull();
  });

  it('never shows a record to another volunteer, even one who has turned it on', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    // Read at once, in the same turn as the switch, before the switch deletes the copy.
    t.user.set(session(10000006));
    await t.copy.setEnabled(true);
    expect(await t.copy.read('duties')).toBeNull();
  });

  it('deletes a copy more than 30 days old rather than show it', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    t.now.ms += COPY_MAX_AGE_MS;
    expect(await t.copy.read('duties')).not.toBeNull();
    t.now.ms += 1;
    expect(await t.copy.read('duties')).toBeNull();
  });

  it('drops a record that fails to decrypt', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    const db = await openDB('kestrin-copy');
    const sealed = (await db.get('records', 'duties')) as { iv: Uint8Array; data: ArrayBuffer };
    new Uint8Array(sealed.data)[0] ^= 0xff;
    await db.put('records', sealed, 'duties');
    db.close();
    expect(await t.copy.read('duties')).toBeNull();
  });

  /**
   * A record that is not what its place should hold: each reads as none, and is deleted, while
   * the records around it stay. The previous version sealed records without binding them to
   * their place: its records fail the same way, so a copy from before is dropped once.
   */
  it.each<{
    case: string;
    /** Changes what is stored; returns the record to read and the name it is stored under. */
    tamper: (
      t: Awaited<ReturnType<typeof setup>>,
    ) => Promise<{ read: () => Promise<unknown>; name: string }>;
    /** Shown and kept; otherwise nothing shows and the record is deleted. */
    kept: boolean;
  }>([
    {
      case: "the duties' record moved under the preferences' name",
      tamper: async (t) => {
        await putSealedRecord('preferences', await sealedRecord('duties'));
        return { read: () => t.copy.read('preferences'), name: 'preferences' };
      },
      kept: false,
    },
    {
      case: "one message's record moved into another message's slot",
      tamper: async (t) => {
        const slots = await messageSlots(t.key.key!, '10000001');
        await putSealedRecord(slots['2'], await sealedRecord(slots['1']));
        return { read: () => t.copy.readMessage(2), name: slots['2'] };
      },
      kept: false,
    },
    {
      case: 'a record sealed for another volunteer under the same key',
      tamper: async (t) => {
        await new SealedRecords('kestrin-copy').put(t.key.key!, 'duties', '10000003', {
          savedAt: t.now.ms,
          value: PREFERENCES,
        });
        return { read: () => t.copy.read('duties'), name: 'duties' };
      },
      kept: false,
    },
    {
      case: 'a record sealed by the previous version, bound to nothing',
      tamper: async (t) => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const plain = new TextEncoder().encode(
          JSON.stringify({ owner: '10000001', savedAt: t.now.ms, value: DUTIES }),
        );
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, t.key.key!, plain);
        await putSealedRecord('duties', { iv, data });
        return { read: () => t.copy.read('duties'), name: 'duties' };
      },
      kept: false,
    },
    {
      case: 'a copy saved with the clock 200 days ahead',
      tamper: async (t) => {
        t.now.ms += 200 * DAY_MS;
        t.copy.keep('duties', PREFERENCES);
        await t.copy.read('duties');
        t.now.ms -= 200 * DAY_MS;
        return { read: () => t.copy.read('duties'), name: 'duties' };
      },
      kept: false,
    },
    {
      case: 'a copy saved with the clock a minute more than allowed ahead',
      tamper: async (t) => {
        t.now.ms += COPY_MAX_AHEAD_MS + 60_000;
        t.copy.keep('duties', PREFERENCES);
        await t.copy.read('duties');
        t.now.ms -= COPY_MAX_AHEAD_MS + 60_000;
        return { read: () => t.copy.read('duties'), name: 'duties' };
      },
      kept: false,
    },
    {
      case: 'a copy saved with the clock just within the allowance ahead',
      tamper: async (t) => {
        t.now.ms += COPY_MAX_AHEAD_MS;
        t.copy.keep('duties', PREFERENCES);
        await t.copy.read('duties');
        t.now.ms -= COPY_MAX_AHEAD_MS;
        return { read: () => t.copy.read('duties'), name: 'duties' };
      },
      kept: true,
    },
  ])('$case: shown and kept $kept', async ({ tamper, kept }) => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    t.copy.keep('preferences', PREFERENCES);
    t.copy.keepMessage(1, { subject: 'Message 1' });
    t.copy.keepMessage(2, { subject: 'Message 2' });
    await t.copy.read('duties');
    const { read, name } = await tamper(t);

    expect(((await read()) as { value: unknown } | null)?.value ?? null).toEqual(
      kept ? PREFERENCES : null,
    );
    expect(await sealedRecord(name)).toEqual(kept ? expect.anything() : undefined);
    // Only that record goes: the others are read as before.
    expect((await t.copy.readMessage(1))?.value).toEqual({ subject: 'Message 1' });
    expect((await t.copy.read(name === 'duties' ? 'preferences' : 'duties'))?.value).toEqual(
      name === 'duties' ? PREFERENCES : DUTIES,
    );
  });

  it('gives way at once when another tab deletes the copy, and opens it again after', async () => {
    const t = await setup();
    t.copy.keep('duties', DUTIES);
    await t.copy.read('duties');
    let blocked!: () => void;
    const wasBlocked = new Promise<string>((resolve) => (blocked = () => resolve('blocked')));
    const deleted = deleteDB('kestrin-copy', { blocked }).then(() => 'deleted');
    expect(await Promise.race([deleted, wasBlocked])).toBe('deleted');
    expect(await t.copy.read('duties')).toBeNull();
    t.copy.keep('duties', DUTIES);
    expect((await t.copy.read('duties'))?.value).toEqual(DUTIES);
  });

  it(`keeps the ${COPIED_MESSAGES} messages opened last`, async () => {
    const t = await setup();
    for (let id = 1; id <= COPIED_MESSAGES + 2; id++) {
      t.copy.keepMessage(id, { subject: `Message ${id}` });
    }
    t.copy.keepMessage(2, { subject: 'Message 2, again' });
    expect(await t.copy.readMessage(1)).toBeNull();
    expect((await t.copy.readMessage('2'))?.value).toEqual({ subject: 'Message 2, again' });
    expect(await t.copy.readMessage(3)).toBeNull();
    expect((await t.copy.readMessage(COPIED_MESSAGES + 2))?.value).toEqual({
      subject: `Message ${COPIED_MESSAGES + 2}`,
    });
    expect(await storedBytes()).not.toMatch(/Message/);
  });
});
