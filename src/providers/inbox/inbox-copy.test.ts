import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideBackendTesting, TEST_BACKEND_URL } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { MessageListItem } from '../api/backend-records';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { User } from '../user/user';
import { Inbox } from './inbox';
import { InboxStart } from './inbox-start';

const INBOX = `${TEST_BACKEND_URL}/api/self/inbox/`;
const SAVED_AT = 1_000;

const item = (emailId: number, read = false) => ({ emailId, subject: `S${emailId}`, read });
const COPIED = [item(1), item(2), item(3, true)] as MessageListItem[];
const FRESH = [item(1), item(2, true), item(3, true), item(4, true)] as MessageListItem[];

/** The offline copy in memory: what each record holds, and every read and write. */
function setup(copied: unknown[] | null = COPIED) {
  const records = new Map<string, { value: unknown; savedAt: number }>();
  if (copied) {
    records.set('inbox', { value: copied, savedAt: SAVED_AT });
  }
  const read = vi.fn(async (name: string) => structuredClone(records.get(name) ?? null));
  const copy = {
    enabled: signal(true),
    read,
    readAll: vi.fn((names: string[]) => Promise.all(names.map((name) => read(name)))),
    keep: vi.fn((name: string, value: unknown) =>
      records.set(name, { value: structuredClone(value), savedAt: 2_000 }),
    ),
  };
  const phone = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      ...phone.providers,
      { provide: User, useValue: { user: () => null, logout: vi.fn() } },
      { provide: OfflineCopy, useValue: copy },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    copy,
    records,
    http: TestBed.inject(HttpTestingController),
    start: TestBed.inject(InboxStart),
    inbox: () => TestBed.inject(Inbox),
  };
}

const noAnswer = new ProgressEvent('error');

describe('the inbox and its offline copy', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each<
    [
      string,
      (list: { flush(b: unknown): void; error(e: ProgressEvent): void }) => void,
      MessageListItem[],
      number | null,
    ]
  >([
    ['the request then gets no answer', (list) => list.error(noAnswer), COPIED, SAVED_AT],
    ['the answer then comes', (list) => list.flush(FRESH), FRESH, null],
  ])(
    'at a start with a stored session, reads the copy beside the list request and shows it before the request ends; when %s',
    async (_case, end, shown, savedAt) => {
      const t = setup();
      t.start.begin();
      // Asked for before anything failed: the request is still on its way.
      await vi.waitFor(() => expect(t.copy.read).toHaveBeenCalledWith('inbox'));
      const inbox = t.inbox();
      const outcome = inbox.refresh();
      await settle();
      expect(inbox.getPreFetchedEmails()).toEqual(COPIED);
      expect(inbox.copySavedAt()).toBe(SAVED_AT);
      expect(inbox.getUnreadEmailCount()).toBe(2);

      end(t.http.expectOne(INBOX));
      expect(await outcome).toEqual({ ok: true });
      expect(inbox.getPreFetchedEmails()).toEqual(shown);
      expect(inbox.copySavedAt()).toBe(savedAt);
      expect(t.copy.read.mock.calls.filter(([name]) => name === 'inbox')).toHaveLength(1);
    },
  );

  it.each<[string, boolean, (list: { flush(b: unknown, o?: object): void }) => void, boolean]>([
    ['answered before the first refresh', true, (list) => list.flush(FRESH), true],
    ['answered after it', false, (list) => list.flush(FRESH), true],
    [
      'refused before it',
      true,
      (list) => list.flush({ message: 'down' }, { status: 500, statusText: 'Error' }),
      false,
    ],
  ])(
    'sends one list request for a start with a stored session, %s, and hands it to the first refresh',
    async (_case, before, end, ok) => {
      const t = setup(null);
      t.start.begin();
      const list = t.http.expectOne(INBOX);
      if (before) end(list);
      const inbox = t.inbox();
      const outcome = inbox.refresh();
      if (!before) end(list);
      expect((await outcome).ok).toBe(ok);
      expect(inbox.getUnreadEmailCount()).toBe(ok ? 1 : 0);
      t.http.expectNone(INBOX);

      // Later refreshes ask anew.
      void inbox.refresh();
      t.http.expectOne(INBOX).flush(FRESH);
    },
  );

  it('keeps a fresh list whole once, and a message read afterwards only as its id', async () => {
    const t = setup(null);
    const inbox = t.inbox();
    const outcome = inbox.refresh();
    t.http.expectOne(INBOX).flush([item(7), item(8), item(9)]);
    await outcome;
    t.copy.keep.mockClear();

    inbox.markLocalEmailRead(8);
    inbox.markLocalEmailRead(9);
    inbox.markLocalEmailRead(8);
    expect(t.copy.keep.mock.calls.map(([name]) => name)).toEqual(['inbox-read', 'inbox-read']);
    expect(t.records.get('inbox-read')?.value).toEqual([8, 9]);

    // A later start shows the copy with both read.
    TestBed.resetTestingModule();
    const later = setup();
    for (const [name, record] of t.records) later.records.set(name, record);
    const copy = later.inbox();
    const refreshed = copy.refresh();
    await settle();
    later.http.expectOne(INBOX).error(noAnswer);
    await refreshed;
    expect(copy.getPreFetchedEmails()).toEqual([item(7), item(8, true), item(9, true)]);
    expect(copy.getUnreadEmailCount()).toBe(1);
  });

  it('starts the read record anew with each fresh list kept', async () => {
    const t = setup(null);
    const inbox = t.inbox();
    void inbox.refresh();
    t.http.expectOne(INBOX).flush([item(7), item(8)]);
    await settle();
    inbox.markLocalEmailRead(8);
    void inbox.refresh();
    t.http.expectOne(INBOX).flush([item(7), item(8)]);
    await settle();
    expect(t.records.get('inbox')?.value).toEqual([item(7), item(8)]);
    expect(t.records.get('inbox-read')?.value).toEqual([]);
  });
});
