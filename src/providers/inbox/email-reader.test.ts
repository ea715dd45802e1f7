import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideBackendTesting, TEST_BACKEND_URL } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { MessageId, MessageListItem } from '../api/backend-records';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { User } from '../user/user';
import { EmailReader } from './email-reader';
import { Inbox } from './inbox';

const INBOX = `${TEST_BACKEND_URL}/api/self/inbox/`;
const MESSAGE = { subject: 'Hi', updatedAtDateTime: '', emailHtml: '', read: false };

const item = (emailId: MessageId): MessageListItem => ({
  emailId,
  subject: `Message ${emailId}`,
  emailShortBody: '',
  dateTime: '2026-03-10T14:30:00',
  read: false,
  importance: 'NORMAL',
});

function setup(copied: unknown = null) {
  const copy = {
    enabled: signal(false),
    keep: vi.fn(),
    read: vi.fn(() => Promise.resolve(null)),
    keepMessage: vi.fn(),
    readMessage: vi.fn(() => Promise.resolve(copied && { value: copied, savedAt: 1234 })),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      ...provideFakePlatform().providers,
      // The interceptor asks for the session; these tests send requests without one.
      {
        provide: User,
        useValue: { user: () => null, acceptedSignIn: () => null, logout: vi.fn() },
      },
      { provide: OfflineCopy, useValue: copy },
    ],
  });
  return {
    reader: TestBed.inject(EmailReader),
    inbox: TestBed.inject(Inbox),
    http: TestBed.inject(HttpTestingController),
    copy,
  };
}

describe('EmailReader', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('loadEmail', () => {
    it('gives a fresh answer and keeps it in the copy', async () => {
      const t = setup();
      const loaded = firstValueFrom(t.reader.loadEmail(42));
      t.http.expectOne(`${INBOX}email/42`).flush(MESSAGE);
      expect(await loaded).toEqual({ email: MESSAGE, copySavedAt: null });
      expect(t.copy.keepMessage).toHaveBeenCalledWith(42, MESSAGE);
    });

    it('gives the copied message, with its time, when the request gets no answer', async () => {
      const t = setup({ subject: 'Copied' });
      const loaded = firstValueFrom(t.reader.loadEmail('42'));
      t.http.expectOne(`${INBOX}email/42`).error(new ProgressEvent('error'));
      expect(await loaded).toEqual({ email: { subject: 'Copied' }, copySavedAt: 1234 });
    });

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, number]>([
      ['no answer and no copy', (request) => request.error(new ProgressEvent('error')), 0],
      [
        'a refusal',
        (request) => request.flush(null, { status: 404, statusText: 'Not Found' }),
        404,
      ],
    ])('fails as the request did on %s', async (_case, answer, status) => {
      const t = setup(status === 0 ? null : { subject: 'Copied' });
      const loaded = firstValueFrom(t.reader.loadEmail(42));
      answer(t.http.expectOne(`${INBOX}email/42`));
      await expect(loaded).rejects.toMatchObject({ status });
      expect(t.copy.readMessage).toHaveBeenCalledTimes(status === 0 ? 1 : 0);
    });
  });

  describe('markRead', () => {
    it.each<[boolean | number, boolean]>([
      [true, true],
      [false, false],
      [0, false],
    ])('after an answer of %j marks the held item read: %s', (answer, marked) => {
      const t = setup();
      const emails = [item(42)];
      t.inbox.setPreFetchedEmails(emails);
      t.reader.markRead('42').subscribe();
      t.http.expectOne(`${INBOX}read`).flush(answer);
      expect(emails[0].read === true).toBe(marked);
    });

    it('marks nothing held when its listener has gone before the answer', () => {
      const t = setup();
      const emails = [item(42)];
      t.inbox.setPreFetchedEmails(emails);
      t.reader.markRead(42).subscribe().unsubscribe();
      const request = t.http.expectOne(`${INBOX}read`);
      expect(request.cancelled).toBe(true);
      expect(emails[0].read).toBe(false);
    });
  });
});
