import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { provideOverlaysFake } from '../../testing/overlays.fake';
import { settle } from '../../testing/settle';
import { FakeTabMessages } from '../../testing/tab-messages.fake';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { SessionRecord } from './session-record';
import { SESSION_ENDED, TabSignOut } from './tab-sign-out';
import { User } from './user';

const SIGN_OUT = `${TEST_BACKEND_URL}/api/auth/security/SignOut`;
const session = (volunteerId: number, token = 'token-1'): SessionRecord => ({
  providerName: '',
  token,
  volunteerId,
});

function setup() {
  const phone = provideFakePlatform();
  const navigation = { setRoot: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      { provide: LOGIN_PAGE, useValue: class {} },
      { provide: AppNavigation, useValue: navigation },
      provideOverlaysFake({ create: vi.fn() }),
      ...phone.providers,
    ],
  });
  const user = TestBed.inject(User);
  user.saveUserToStorage({ token: 'token-1', volunteerId: 10000001 }, '', false);
  TestBed.inject(TabSignOut).start();
  TestBed.tick();
  return {
    user,
    navigation,
    tabs: phone.tabs as FakeTabMessages,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('TabSignOut', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, string, unknown, boolean]>([
    ['the session of this volunteer ended', SESSION_ENDED, '10000001', true],
    ['it ended, the id as a number', SESSION_ENDED, 10000001, true],
    ["another volunteer's session ended", SESSION_ENDED, '10000002', false],
    ['a session ended, no volunteer named', SESSION_ENDED, '', false],
    ['a session ended, an object in place of the id', SESSION_ENDED, { id: '10000001' }, false],
    ['a session ended, a list in place of the id', SESSION_ENDED, ['10000001'], false],
    ['a session ended, null in place of the id', SESSION_ENDED, null, false],
    ['the copy was turned off', 'offlineCopyOff', '10000001', false],
  ])('hearing that %s, ends the session here: %s', async (_case, topic, value, ends) => {
    const t = setup();
    t.tabs.hear(topic, value);
    TestBed.tick();
    await settle();

    expect(t.user.user()).toEqual(ends ? null : session(10000001));
    expect(t.navigation.setRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
    // The backend is told for this tab's own token, and nothing is posted back.
    const told = t.http.match(SIGN_OUT);
    expect(told.map((request) => request.request.headers.get('Token'))).toEqual(
      ends ? ['token-1'] : [],
    );
    told.forEach((request) => request.flush({}));
    expect(t.tabs.posted).toEqual([]);
  });

  it('tells the other tabs when the session ends here, by any path, and not at a switch', async () => {
    const t = setup();
    t.user.saveUserToStorage({ token: 'token-3', volunteerId: 10000003 }, '', false);
    TestBed.tick();
    expect(t.tabs.posted).toEqual([]);

    t.user.logout();
    t.http.expectOne(SIGN_OUT).flush({});
    TestBed.tick();
    await settle();
    expect(t.tabs.posted).toEqual([{ topic: SESSION_ENDED, value: '10000003' }]);

    t.user.saveUserToStorage({ token: 'token-4', volunteerId: 10000001 }, '', false);
    TestBed.tick();
    t.user.signOutOnPhone();
    TestBed.tick();
    t.http.match(SIGN_OUT).forEach((request) => request.flush({}));
    expect(t.tabs.posted).toEqual([
      { topic: SESSION_ENDED, value: '10000003' },
      { topic: SESSION_ENDED, value: '10000001' },
    ]);
  });
});
