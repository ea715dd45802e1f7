/*
 * Checks which script chunks a start with a stored session asks the browser to preload. Each case
 * puts chunk names into meta tags, lets `begin` fill the key-value store and set a session, and
 * runs `HomeStart`; `asked` then reads the modulepreload links back from the document's head. Tags
 * and links share the one test document, so they are removed after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/key-value-store';
import { InboxStart } from '../providers/inbox/inbox-start';
import { OPT_IN_KEY } from '../providers/offline-copy/opt-in-key';
import { Session } from '../providers/user/session';
import { provideFakePlatform } from '../testing/fake-platform';
import { settle } from '../testing/settle';
import { HomeReady, HomeStart } from './home-start';
import { LockStart } from './lock-start';
import { COPY_CHUNKS_META, HOME_CHUNKS_META } from './preload-home-chunks';

/** The chunks a start asked for, by the list the build names them in. */
function asked(): string[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => link.getAttribute('href') ?? '',
  );
}

/** Home's start for volunteer 10000001, with the store as `arrange` leaves it. */
async function begin(arrange: (store: KeyValueStore) => unknown): Promise<HomeReady | null> {
  const phone = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...phone.providers,
      { provide: InboxStart, useValue: { begin: vi.fn(), ended: Promise.resolve() } },
      { provide: LockStart, useValue: { beforeHome: async () => null } },
    ],
  });
  // Arranged before `HomeStart` runs, because its opt-in read begins inside that call.
  await arrange(TestBed.inject(KEY_VALUE_STORE));
  TestBed.inject(Session).record.set({ providerName: '', token: 't', volunteerId: 10000001 });
  const ready = await TestBed.inject(HomeStart).begin();
  // `HomeStart.begin` does not wait for the opt-in read, so the links for the copy may come after
  // it returns.
  await settle();
  return ready;
}

describe('HomeStart', () => {
  beforeEach(() => {
    for (const [name, content] of [
      [HOME_CHUNKS_META, 'home.js'],
      [COPY_CHUNKS_META, 'sealed.js idb.js'],
    ]) {
      const meta = document.createElement('meta');
      meta.name = name;
      meta.content = content;
      document.head.append(meta);
    }
  });
  afterEach(() => document.head.querySelectorAll('meta, link').forEach((node) => node.remove()));

  // Ids are compared as text: in the second case the stored '10000003' differs from the session's
  // 10000001, so only home.js is asked for.
  it.each<[string, (store: KeyValueStore) => unknown, string[]]>([
    [
      'the copy is on for this volunteer',
      (store) => store.set(OPT_IN_KEY, { volunteerId: 10000001 }),
      ['home.js', 'sealed.js', 'idb.js'],
    ],
    [
      'the copy is on for another volunteer',
      (store) => store.set(OPT_IN_KEY, { volunteerId: '10000003' }),
      ['home.js'],
    ],
    ['the copy is off', () => undefined, ['home.js']],
  ])(
    "asks for home's chunks, and the copy's storage code only where %s",
    async (_case, arrange, chunks) => {
      expect((await begin(arrange))?.page).toBeDefined();
      expect(asked()).toEqual(chunks);
    },
  );

  it("asks for none of the copy's code when its opt-in cannot be read", async () => {
    // The failed read is caught and counts as no opt-in, while home's own chunk is asked for
    // regardless.
    await begin((store) => vi.spyOn(store, 'get').mockRejectedValue(new Error('locked store')));
    expect(asked()).toEqual(['home.js']);
  });
});
