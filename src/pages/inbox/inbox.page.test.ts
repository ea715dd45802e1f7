import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EmailPage } from '../email/email.page';
import { loadEmailPage } from '../email/load-email-page';
import { MessageListItem } from '../../providers/api/backend-records';
import { Inbox } from '../../providers/inbox/inbox';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { User } from '../../providers/user/user';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { InboxPage } from './inbox.page';
import {
  FakeAlertController,
  FakeLoadingController,
  provideOverlaysFake,
} from '../../testing/overlays.fake';
import { settle as settleCallbacks } from '../../testing/settle';

const INBOX = `${TEST_BACKEND_URL}/api/self/inbox/`;

const settle = async () => {
  await loadEmailPage();
  await settleCallbacks();
};

function item(emailId: number, read: unknown): MessageListItem {
  return { emailId, subject: 'S', emailShortBody: 'B', dateTime: '', read, importance: '' };
}

function setup() {
  const phone = provideFakePlatform();
  const alertController = new FakeAlertController();
  const loadingController = new FakeLoadingController();
  const loading = loadingController.loading;
  let pushed: () => void = () => undefined;
  const navigation = {
    push: vi.fn(() => new Promise<void>((resolve) => (pushed = resolve))),
  };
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
  const open = async () => {
    const fixture = TestBed.createComponent(InboxPage);
    fixture.detectChanges();
    await settle();
    return fixture;
  };
  return {
    ...phone,
    get alerts() {
      return alertController.messages();
    },
    loading,
    navigation,
    pushed: () => pushed(),
    errors,
    inbox: TestBed.inject(Inbox),
    http: TestBed.inject(HttpTestingController),
    open,
  };
}

describe('InboxPage', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => (t = setup()));
  afterEach(() => {
    t.http.verify();
    vi.restoreAllMocks();
  });

  it('shows the held list without a request, the busy indicator shown and dismissed', async () => {
    const held = [item(1, false)];
    t.inbox.setPreFetchedEmails(held);
    await t.open();
    expect(t.inbox.getPreFetchedEmails()).toBe(held);
    expect(t.loading.present).toHaveBeenCalled();
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(t.badge.count).toBeNull();
  });

  it('fetches, holds and counts the list when none is held', async () => {
    await t.open();
    const answer = [item(1, false), item(2, true), item(3, 0)];
    t.http.expectOne(INBOX).flush(answer);
    await settle();
    expect(t.inbox.getPreFetchedEmails()).toEqual(answer);
    expect(t.inbox.getUnreadEmailCount()).toBe(2);
    expect(t.badge.count).toBe(2);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('alerts when the list cannot be loaded, and holds nothing', async () => {
    t.inbox.setUnreadEmailCount(4);
    await t.open();
    t.http.expectOne(INBOX).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(t.alerts).toEqual(['Unable to load inbox, please try again later.']);
    expect(t.inbox.getPreFetchedEmails()).toBeNull();
    expect(t.inbox.getUnreadEmailCount()).toBe(4);
    expect(t.loading.dismiss).toHaveBeenCalled();
  });

  it('stops waiting when it leaves: a late failure alerts nothing, a late answer is held', async () => {
    const first = await t.open();
    first.destroy();
    t.http.expectOne(INBOX).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(t.alerts).toEqual([]);

    const second = await t.open();
    second.destroy();
    t.http.expectOne(INBOX).flush([item(1, false)]);
    await settle();
    expect(t.inbox.getUnreadEmailCount()).toBe(1);
  });

  it('pulled down, fetches the list again, keeps the rows on a failure, and ends the pull', async () => {
    const held = [item(1, false)];
    t.inbox.setPreFetchedEmails(held);
    const fixture = await t.open();
    const complete = vi.fn(async () => undefined);
    const pull = { target: { complete } } as unknown as Event;

    fixture.componentInstance.refresh(pull);
    t.http.expectOne(INBOX).flush(null, { status: 0, statusText: 'Unknown Error' });
    await settle();
    expect(t.inbox.getPreFetchedEmails()).toBe(held);
    expect(t.alerts).toEqual([]);
    expect(complete).toHaveBeenCalledTimes(1);

    fixture.componentInstance.refresh(pull);
    t.http.expectOne(INBOX).flush([item(1, true), item(2, false)]);
    await settle();
    expect(t.inbox.getPreFetchedEmails()).toHaveLength(2);
    expect(t.badge.count).toBe(1);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('opens one message screen for a row tapped twice, and another after it has opened', async () => {
    t.inbox.setPreFetchedEmails([item(42, false)]);
    const fixture = await t.open();
    const page = fixture.componentInstance;
    page.showEmail(42);
    page.showEmail(42);
    await settle();
    expect(t.navigation.push.mock.calls).toEqual([[EmailPage, { emailId: 42 }]]);

    t.pushed();
    await settle();
    page.showEmail('41');
    await settle();
    expect(t.navigation.push).toHaveBeenLastCalledWith(EmailPage, { emailId: '41' });
  });
});
