import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideBackendTesting, TEST_BACKEND_URL } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { MessageId, MessageListItem } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { User } from '../user/user';
import { Inbox } from './inbox';
import { settle } from '../../testing/settle';

const INBOX = `${TEST_BACKEND_URL}/api/self/inbox/`;

function item(emailId: MessageId, read: unknown = false): MessageListItem {
  return {
    emailId,
    subject: `Message ${emailId}`,
    emailShortBody: '',
    dateTime: '2026-03-10T14:30:00',
    read,
    importance: 'NORMAL',
  };
}

/** Without a read field at all. */
function itemWithoutFlag(emailId: MessageId): MessageListItem {
  const email: Partial<MessageListItem> = item(emailId);
  delete email.read;
  return email as MessageListItem;
}

function setup() {
  const phone = provideFakePlatform();
  const now = { ms: 1_000_000 };
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      ...phone.providers,
      // The interceptor asks for the session; these tests send requests without one.
      {
        provide: User,
        useValue: { user: () => null, acceptedSignIn: () => null, logout: vi.fn() },
      },
      { provide: CLOCK, useValue: () => now.ms },
    ],
  });
  const badgeSet = vi.spyOn(phone.badge, 'set');
  return {
    inbox: TestBed.inject(Inbox),
    http: TestBed.inject(HttpTestingController),
    badge: phone.badge,
    badgeSet,
    lifecycle: phone.lifecycle,
    /** The app away for `ms`, then back. */
    away(ms: number) {
      phone.lifecycle.setActive(false);
      now.ms += ms;
      phone.lifecycle.setActive(true);
    },
  };
}

describe('Inbox', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  describe('counting', () => {
    it.each<[string, MessageListItem, number]>([
      ['absent', itemWithoutFlag(1), 1],
      ['null', item(1, null), 1],
      ['false', item(1, false), 1],
      ['0', item(1, 0), 1],
      ['the empty text', item(1, ''), 1],
      ['true', item(1, true), 0],
      ['1', item(1, 1), 0],
      ['-1', item(1, -1), 0],
      ['the text "false"', item(1, 'false'), 0],
      ['the text "0"', item(1, '0'), 0],
      ['a list', item(1, []), 0],
      ['an object', item(1, {}), 0],
      ['not a record at all', null as unknown as MessageListItem, 1],
    ])('a read flag that is %s counts %d unread', (_case, email, unread) => {
      t.inbox.extractEmailUnreadCount([email]);
      expect(t.inbox.getUnreadEmailCount()).toBe(unread);
      expect(t.badge.count).toBe(unread);
    });

    it.each<[string, MessageListItem[] | null]>([
      ['an empty list', []],
      ['no list', null],
    ])('sets count and badge to 0 for %s', (_case, emails) => {
      t.inbox.setUnreadEmailCount(5);
      t.inbox.extractEmailUnreadCount(emails);
      expect(t.inbox.unreadEmailCount()).toBe(0);
      expect(t.badgeSet).toHaveBeenLastCalledWith(0);
    });

    it('keeps a large count as it is, on the badge too', () => {
      t.inbox.extractEmailUnreadCount(Array.from({ length: 150 }, (_, i) => item(i)));
      expect(t.inbox.getUnreadEmailCount()).toBe(150);
      expect(t.badge.count).toBe(150);
    });

    it('sets the count even when the phone refuses the badge', async () => {
      t.badgeSet.mockRejectedValue(new Error('no badges here'));
      t.inbox.extractEmailUnreadCount([item(1), item(2, true)]);
      await Promise.resolve();
      expect(t.inbox.getUnreadEmailCount()).toBe(1);
    });
  });

  describe('the held list', () => {
    it('holds the very list it is given, without counting it', () => {
      const emails = [item(1)];
      t.inbox.setPreFetchedEmails(emails);
      expect(t.inbox.getPreFetchedEmails()).toBe(emails);
      expect(t.inbox.getUnreadEmailCount()).toBe(0);
      expect(t.badgeSet).not.toHaveBeenCalled();
    });

    it('holds nothing for an answer that is not a list', () => {
      t.inbox.setPreFetchedEmails([item(1)]);
      t.inbox.setPreFetchedEmails({ emails: [] } as unknown as MessageListItem[]);
      expect(t.inbox.getPreFetchedEmails()).toBeNull();
    });

    it('drops the list and the count on clearData, and leaves the badge', () => {
      const emails = [item(1), item(2)];
      t.inbox.setPreFetchedEmails(emails);
      t.inbox.extractEmailUnreadCount(emails);
      t.inbox.clearData();
      expect(t.inbox.getPreFetchedEmails()).toBeNull();
      expect(t.inbox.getUnreadEmailCount()).toBe(0);
      expect(t.badge.count).toBe(2);
    });
  });

  describe('markLocalEmailRead', () => {
    it.each<[string, MessageId[], MessageId, boolean[], number]>([
      ['a number', [42, 41], 42, [true, false], 1],
      ['every duplicate', [42, 41, 42], 42, [true, false, true], 1],
      ['a text against a number', [42, 41], '42', [true, false], 1],
      ['a number against a text', ['42', 41], 42, [true, false], 1],
      ['a text against a text', ['a-7', 41], 'a-7', [true, false], 1],
      ['a long text', ['9007199254740993', 41], '9007199254740993', [true, false], 1],
    ])('marks the held items read by %s and counts again', (_case, ids, id, flags, unread) => {
      const emails = ids.map((emailId) => item(emailId));
      t.inbox.setPreFetchedEmails(emails);
      t.inbox.extractEmailUnreadCount(emails);

      t.inbox.markLocalEmailRead(id);

      expect(emails.map((email) => email.read === true)).toEqual(flags);
      expect(t.inbox.getUnreadEmailCount()).toBe(unread);
      expect(t.badge.count).toBe(unread);
      // The same items, in a new list, so that screens showing the list see the change.
      expect(t.inbox.getPreFetchedEmails()).not.toBe(emails);
      expect(t.inbox.getPreFetchedEmails()).toEqual(emails);
    });

    it.each<[string, MessageId]>([
      ['an id no item has', 7],
      ['a text that is not the decimal text', '042'],
      ['an empty text', ''],
    ])('changes nothing for %s', (_case, id) => {
      const emails = [item(42), item(0)];
      t.inbox.setPreFetchedEmails(emails);
      t.inbox.extractEmailUnreadCount(emails);
      t.badgeSet.mockClear();

      t.inbox.markLocalEmailRead(id);

      expect(emails.map((email) => email.read)).toEqual([false, false]);
      expect(t.inbox.getUnreadEmailCount()).toBe(2);
      expect(t.badgeSet).not.toHaveBeenCalled();
    });

    it('changes nothing while no list is held', () => {
      t.inbox.setUnreadEmailCount(3);
      t.badgeSet.mockClear();
      t.inbox.markLocalEmailRead(42);
      expect(t.inbox.getUnreadEmailCount()).toBe(3);
      expect(t.badgeSet).not.toHaveBeenCalled();
    });
  });

  describe('refresh', () => {
    it('joins a refresh under way: three asks, one request, one answer held and counted', async () => {
      const outcomes = await Promise.all([
        t.inbox.refresh(),
        t.inbox.load(),
        (t.inbox.refreshWhileInUse('test'), t.inbox.refresh()),
        Promise.resolve().then(() => t.http.expectOne(INBOX).flush([item(1), item(2, true)])),
      ]);
      expect(outcomes.slice(0, 3)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
      expect(t.inbox.getPreFetchedEmails()).toHaveLength(2);
      expect(t.badge.count).toBe(1);

      // The next one is a request of its own.
      const next = t.inbox.refresh();
      t.http.expectOne(INBOX).flush([item(1), item(2), item(3)]);
      await next;
      expect(t.inbox.getUnreadEmailCount()).toBe(3);
    });

    it('keeps the held list on a failure, and gives the failure to every waiting caller', async () => {
      const held = [item(1)];
      t.inbox.setPreFetchedEmails(held);
      t.inbox.extractEmailUnreadCount(held);
      const both = Promise.all([t.inbox.refresh(), t.inbox.refresh()]);
      t.http.expectOne(INBOX).flush(null, { status: 500, statusText: 'Server Error' });
      const outcomes = await both;
      expect(outcomes.map((outcome) => outcome.ok)).toEqual([false, false]);
      expect(t.inbox.getPreFetchedEmails()).toBe(held);
      expect(t.inbox.getUnreadEmailCount()).toBe(1);
    });

    it('load shows the held list without a request', async () => {
      t.inbox.setPreFetchedEmails([item(1)]);
      expect(await t.inbox.load()).toEqual({ ok: true });
      t.http.expectNone(INBOX);
    });

    it('after clearData, drops the answer of a refresh under way and asks nothing more', async () => {
      void t.inbox.refresh();
      const request = t.http.expectOne(INBOX);
      t.inbox.clearData();
      expect(request.cancelled).toBe(true);

      t.inbox.refreshWhileInUse('test');
      t.away(10 * 60_000);
      t.http.expectNone(INBOX);
      expect(t.inbox.getPreFetchedEmails()).toBeNull();
    });

    it.each<[string, number, number]>([
      ['4 min 59 s', 5 * 60_000 - 1_000, 0],
      ['5 min', 5 * 60_000, 1],
      ['an hour', 60 * 60_000, 1],
    ])('coming back after %s away fetches the list %d times', async (_case, ms, requests) => {
      void t.inbox.refresh();
      t.http.expectOne(INBOX).flush([item(1)]);
      await settle();

      t.away(ms);

      const sent = t.http.match(INBOX);
      expect(sent).toHaveLength(requests);
      sent.forEach((request) => request.flush([item(1), item(2)]));
    });

    it('a return to the foreground before the list is in use asks nothing', () => {
      t.away(60 * 60_000);
      t.http.expectNone(INBOX);
    });

    it('logs a failed refresh that nobody waits for', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      void t.inbox.refresh();
      t.http.expectOne(INBOX).flush([]);
      await settle();
      t.inbox.refreshWhileInUse('PushService.refresh');
      t.http.expectOne(INBOX).flush(null, { status: 503, statusText: 'Unavailable' });
      await settle();
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^PushService\.refresh >> /));
    });
  });

  describe('requests', () => {
    it('sends one list request per subscription, and neither holds nor counts the answer', () => {
      const answers: unknown[] = [];
      const emails = t.inbox.emails();
      emails.subscribe((list) => answers.push(list));
      emails.subscribe((list) => answers.push(list));
      const requests = t.http.match(INBOX);
      expect(requests.map((request) => request.request.method)).toEqual(['GET', 'GET']);
      requests.forEach((request) => request.flush([item(1)]));
      expect(answers).toHaveLength(2);
      expect(t.inbox.getPreFetchedEmails()).toBeNull();
      expect(t.badgeSet).not.toHaveBeenCalled();
    });

    it.each<[MessageId, string]>([
      [42, 'email/42'],
      ['42', 'email/42'],
      ['a/b?c#d', 'email/a%2Fb%3Fc%23d'],
      ['../read', 'email/..%2Fread'],
      ['9007199254740993', 'email/9007199254740993'],
      [9007199254740991, 'email/9007199254740991'],
    ])('asks for message %o at %s, one request for all listeners', (id, path) => {
      const answers: unknown[] = [];
      const detail = t.inbox.emailDetail(id);
      detail.subscribe((message) => answers.push(message));
      detail.subscribe((message) => answers.push(message));
      const request = t.http.expectOne(`${INBOX}${path}`);
      expect(request.request.method).toBe('GET');
      request.flush({ subject: 'Hi', updatedAtDateTime: '', emailHtml: '', read: false });
      expect(answers).toHaveLength(2);
    });

    it.each<unknown>(['', '.', '..', undefined, null, 9007199254740992, 1e21, 4.5])(
      'fails at once, with no request, for the message id %o',
      (id) => {
        const failure = vi.fn();
        t.inbox.emailDetail(id as MessageId).subscribe({ error: failure });
        expect(failure).toHaveBeenCalledTimes(1);
        t.http.expectNone(() => true);
      },
    );

    it.each<unknown>([9007199254740992, 1e21, undefined])(
      'marks nothing read, with no request, for the message id %o',
      (id) => {
        const failure = vi.fn();
        t.inbox.markEmailRead(id as MessageId).subscribe({ error: failure });
        expect(failure).toHaveBeenCalledTimes(1);
        t.http.expectNone(() => true);
      },
    );

    it('marks a long id read in the text form it came in', () => {
      t.inbox.markEmailRead('9007199254740993').subscribe();
      const request = t.http.expectOne(`${INBOX}read`);
      expect(JSON.stringify(request.request.body)).toBe('{"emailId":"9007199254740993"}');
      request.flush(true);
    });

    it('marks read with the id in the form it came, one request for all listeners', () => {
      const answers: unknown[] = [];
      const mark = t.inbox.markEmailRead('42');
      mark.subscribe((answer) => answers.push(answer));
      mark.subscribe((answer) => answers.push(answer));
      const request = t.http.expectOne(`${INBOX}read`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ emailId: '42' });
      request.flush(true);
      expect(answers).toEqual([true, true]);
      expect(t.inbox.getUnreadEmailCount()).toBe(0);
    });
  });
});
