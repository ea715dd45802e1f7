import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MessageId, MessageListItem } from '../../providers/api/backend-records';
import { Inbox } from '../../providers/inbox/inbox';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { User } from '../../providers/user/user';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { EmailPage } from './email.page';
import {
  FakeAlertController,
  FakeLoadingController,
  provideOverlaysFake,
} from '../../testing/overlays.fake';
import { settle } from '../../testing/settle';

const INBOX = `${TEST_BACKEND_URL}/api/self/inbox/`;
const LOAD_FAILED = 'Unable to load email.';

function message(read: unknown, emailHtml = '<p class="content">Hello</p>') {
  return { subject: 'Rota', updatedAtDateTime: '2015-03-05T12:00:00Z', emailHtml, read };
}

function listItem(emailId: MessageId): MessageListItem {
  return { emailId, subject: '', emailShortBody: '', dateTime: '', read: false, importance: '' };
}

function setup() {
  const phone = provideFakePlatform();
  const alertController = new FakeAlertController();
  const loadingController = new FakeLoadingController();
  const loading = loadingController.loading;
  const navigation = { remove: vi.fn(async (_element: HTMLElement) => undefined) };
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      ...phone.providers,
      {
        provide: User,
        useValue: { user: () => null, acceptedSignIn: () => null, logout: vi.fn() },
      },
      provideOverlaysFake(alertController, loadingController),
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  const inbox = TestBed.inject(Inbox);
  const http = TestBed.inject(HttpTestingController);

  async function open(emailId: MessageId | undefined): Promise<ComponentFixture<EmailPage>> {
    const fixture = TestBed.createComponent(EmailPage);
    fixture.componentInstance.emailId = emailId;
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  /** Answers the message request and lets the page draw the card. */
  async function answer(fixture: ComponentFixture<EmailPage>, body: object | null, id = '42') {
    http.expectOne(`${INBOX}email/${id}`).flush(body);
    await fixture.whenStable();
    await settle();
  }

  return {
    ...phone,
    get alerts() {
      return alertController.messages();
    },
    loading,
    navigation,
    errors,
    inbox,
    http,
    open,
    answer,
  };
}

describe('EmailPage', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  it('shows the card with the subject, the date and the cleaned body', async () => {
    const fixture = await t.open(42);
    expect(t.loading.present).toHaveBeenCalled();
    await t.answer(fixture, message(true, '<p class="content">Hi<script>window.x=1</script></p>'));

    const card: HTMLElement = fixture.nativeElement;
    expect(card.querySelector('h1')?.textContent).toBe('Dovrel Notification');
    expect(card.querySelector('h2')?.textContent).toBe('Rota');
    expect(card.querySelector('.message-date')?.textContent).toBe('3/5/15');
    expect(card.querySelector('.message-body')?.innerHTML).toBe('<p class="content">Hi</p>');
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('shows the subject as text', async () => {
    const fixture = await t.open(42);
    await t.answer(fixture, { ...message(true), subject: '<img src=x onerror=alert(1)>' });
    expect(fixture.nativeElement.querySelector('h2').textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(fixture.nativeElement.querySelector('h2 img')).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['0', 0, true],
    ['absent', undefined, true],
    ['true', true, false],
    ['"yes"', 'yes', false],
  ])('with a read flag of %s, sends the mark-read request: %s', async (_case, read, sent) => {
    const fixture = await t.open('42');
    await t.answer(fixture, message(read));
    const marks = t.http.match(`${INBOX}read`);
    expect(marks.map((request) => request.request.body)).toEqual(sent ? [{ emailId: '42' }] : []);
    marks.forEach((request) => request.flush(true));
  });

  it.each<[string | number | boolean | null, boolean]>([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('after a mark-read answer of %j, marks the held item read: %s', async (reply, marked) => {
    const held = [listItem(42), listItem(41)];
    t.inbox.setPreFetchedEmails(held);
    t.inbox.extractEmailUnreadCount(held);
    // From a notification the id is a text, while the list holds numbers.
    const fixture = await t.open('42');
    await t.answer(fixture, message(false));
    t.http.expectOne(`${INBOX}read`).flush(reply);
    expect(held[0].read).toBe(marked ? true : false);
    expect(t.inbox.getUnreadEmailCount()).toBe(marked ? 1 : 2);
  });

  it('logs a failed mark-read and changes nothing', async () => {
    const fixture = await t.open(42);
    await t.answer(fixture, message(false));
    t.http.expectOne(`${INBOX}read`).flush({ message: 'boom' }, { status: 500, statusText: 'x' });
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^failed to mark email read >> {/));
    expect(t.alerts).toEqual([]);
  });

  it('stays empty for an answer without a message, and marks nothing', async () => {
    const fixture = await t.open(42);
    await t.answer(fixture, null);
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(t.alerts).toEqual([]);
  });

  it('alerts and closes itself when the message cannot be loaded', async () => {
    const fixture = await t.open(999);
    t.http.expectOne(`${INBOX}email/999`).flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(t.alerts).toEqual([LOAD_FAILED]);
    expect(t.navigation.remove).toHaveBeenCalledExactlyOnceWith(fixture.nativeElement);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it.each<unknown>(['', '.', '..', undefined])(
    'for the id %j sends nothing and closes with the same alert',
    async (id) => {
      const fixture = await t.open(id as MessageId);
      expect(t.alerts).toEqual([LOAD_FAILED]);
      expect(t.navigation.remove).toHaveBeenCalledExactlyOnceWith(fixture.nativeElement);
    },
  );

  it.each(['message', 'mark-read'])(
    'cancels its pending %s request when it leaves',
    async (step) => {
      const held = [listItem(42)];
      t.inbox.setPreFetchedEmails(held);
      const fixture = await t.open(42);
      let pending: TestRequest = t.http.expectOne(`${INBOX}email/42`);
      if (step === 'mark-read') {
        pending.flush(message(false));
        await settle();
        pending = t.http.expectOne(`${INBOX}read`);
      }
      fixture.destroy();
      expect(pending.cancelled).toBe(true);
      expect(held[0].read).toBe(false);
    },
  );

  describe('taps inside the body', () => {
    const body =
      '<p><a href="https://example.org/rota"><em>Rota</em> <img src="https://example.org/i.png" alt="i"></a>' +
      '<a href="mailto:help@example.org">Mail</a><a href="javascript:window.__xss()">Bad</a>' +
      '<span>plain</span></p>';

    async function tap(selector: string) {
      const fixture = await t.open(42);
      await t.answer(fixture, message(true, body));
      const target: HTMLElement = fixture.nativeElement.querySelector(`.message-body ${selector}`);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      await settle();
      return { prevented: click.defaultPrevented, opened: t.browser.openedUrls };
    }

    it.each<[string, string[]]>([
      ['a[href^="https"]', ['https://example.org/rota']],
      ['em', ['https://example.org/rota']],
      ['img', ['https://example.org/rota']],
      ['a[href^="mailto"]', ['mailto:help@example.org']],
      // The cleaner took the address away: the link opens nothing.
      ['a:not([href])', []],
    ])('a tap on %s opens %j outside the app and never inside', async (selector, opened) => {
      expect(await tap(selector)).toEqual({ prevented: true, opened });
    });

    it('opens a link tapped twice in quick succession once', async () => {
      const fixture = await t.open(42);
      await t.answer(fixture, message(true, body));
      const link: HTMLElement = fixture.nativeElement.querySelector(
        '.message-body a[href^="https"]',
      );
      link.click();
      link.click();
      await settle();
      expect(t.browser.openedUrls).toEqual(['https://example.org/rota']);
    });

    it('leaves a tap outside links alone', async () => {
      expect(await tap('span')).toEqual({ prevented: false, opened: [] });
    });
  });
});
