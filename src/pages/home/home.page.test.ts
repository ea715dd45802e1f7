import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserInfo } from '../../providers/api/backend-records';
import { Connection } from '../../providers/connection/connection';
import { Inbox, InboxOutcome } from '../../providers/inbox/inbox';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { SessionRecord } from '../../providers/user/session-record';
import { User } from '../../providers/user/user';
import { VolunteerInfo } from '../../providers/user/volunteer-info';
import { BarcodePage } from '../barcode/barcode.page';
import { SettingsPage } from '../settings/settings.page';
import { DutyPage } from '../duty/duty.page';
import { InboxPage } from '../inbox/inbox.page';
import { PreferencePage } from '../preference/preference.page';
import { ProfilePage } from '../profile/profile.page';
import { HomePage } from './home.page';
import { volunteerPicture } from './volunteer-picture';

describe('volunteerPicture', () => {
  it.each`
    info                                               | picture
    ${null}                                            | ${'assets/imgs/man.svg'}
    ${{ gender: 'F', imageUrl: '' }}                   | ${'assets/imgs/women.svg'}
    ${{ gender: 'f', imageUrl: '' }}                   | ${'assets/imgs/man.svg'}
    ${{ gender: ' F', imageUrl: '' }}                  | ${'assets/imgs/man.svg'}
    ${{ gender: 'M', imageUrl: '' }}                   | ${'assets/imgs/man.svg'}
    ${{ imageUrl: '' }}                                | ${'assets/imgs/man.svg'}
    ${{ gender: 'F', imageUrl: 'https://pic.test/a' }} | ${'https://pic.test/a'}
    ${{ gender: 'F', imageUrl: 7 }}                    | ${'assets/imgs/women.svg'}
    ${{ gender: 'M', imageUrl: { url: 'x' } }}         | ${'assets/imgs/man.svg'}
  `('$info → $picture', ({ info, picture }) => {
    expect(volunteerPicture(info)).toBe(picture);
  });
});

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let userInfo: Subject<UserInfo>;
  let refreshed: (outcome: InboxOutcome) => void;
  let pushed: { resolve: () => void }[];

  const session: SessionRecord = { providerName: '', token: 't', volunteerId: 10000001 };
  const user = {
    user: signal<SessionRecord | null>(session),
    volunteerInfo: signal<VolunteerInfo | null>(null),
    getUserInfo: vi.fn(),
    resizeGoogleImageUrl: vi.fn((url: string) => (url ? `${url}?sz=140` : url)),
    saveVolunteerInfoToStorage: vi.fn((info: VolunteerInfo) => user.volunteerInfo.set(info)),
    logout: vi.fn(),
  };
  const unread = signal(0);
  const inbox = {
    refresh: vi.fn(),
    getUnreadEmailCount: () => unread(),
    clearData: vi.fn(),
  };
  const navigation = { push: vi.fn() };

  const element = () => fixture.nativeElement as HTMLElement;
  const tile = (label: string) =>
    [...element().querySelectorAll('button')].find((button) =>
      (button.getAttribute('aria-label') ?? button.textContent ?? '').trim().startsWith(label),
    )!;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  beforeEach(() => {
    userInfo = new Subject();
    pushed = [];
    user.user.set(session);
    user.volunteerInfo.set(null);
    user.getUserInfo.mockReset().mockReturnValue(userInfo);
    user.saveVolunteerInfoToStorage.mockClear();
    user.logout.mockReset();
    unread.set(0);
    inbox.refresh
      .mockReset()
      .mockImplementation(() => new Promise<InboxOutcome>((resolve) => (refreshed = resolve)));
    inbox.clearData.mockReset();
    navigation.push
      .mockReset()
      .mockImplementation(() => new Promise<void>((resolve) => pushed.push({ resolve })));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: User, useValue: user },
        { provide: Inbox, useValue: inbox },
        { provide: AppNavigation, useValue: navigation },
        { provide: Connection, useValue: { online: signal(true) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows six tiles in menu order', async () => {
    await create();

    expect([...element().querySelectorAll('.tile .label')].map((l) => l.textContent)).toEqual([
      'Profile',
      'Inbox',
      'Duties',
      'Preference',
      'Barcode',
      'Logout',
    ]);
    expect(
      [...element().querySelectorAll('.tile fa-icon')].map((icon) => [...icon.classList].sort()),
    ).toEqual(
      ['user', 'envelope', 'address-book-o', 'list-alt', 'barcode', 'sign-out'].map((name) =>
        ['fa', 'fa-3x', `fa-${name}`, 'fa-md-primary'].sort(),
      ),
    );
  });

  it.each`
    count   | badge    | label
    ${0}    | ${null}  | ${'Inbox'}
    ${1}    | ${'1'}   | ${'Inbox 1 unread'}
    ${99}   | ${'99'}  | ${'Inbox 99 unread'}
    ${100}  | ${'99+'} | ${'Inbox 99+ unread'}
    ${1000} | ${'99+'} | ${'Inbox 99+ unread'}
  `('an unread count of $count shows the badge $badge', async ({ count, badge, label }) => {
    await create();

    unread.set(count);
    await fixture.whenStable();

    expect(text('ion-badge') ?? null).toBe(badge);
    expect(tile('Inbox').getAttribute('aria-label')).toBe(label);
  });

  describe('the volunteer summary', () => {
    it('is fetched when none is held, and shows once it is stored', async () => {
      await create();
      expect(text('.volunteer-name')).toBeUndefined();
      expect(text('.volunteer-id')).toBe('10000001');
      expect(element().querySelector('img')!.getAttribute('src')).toBe('assets/imgs/man.svg');

      userInfo.next({
        firstName: 'Nadia',
        lastName: 'Orsel',
        gender: 'F',
        imageUrl: 'https://pic.test/n',
      } as UserInfo);
      await fixture.whenStable();

      expect(user.saveVolunteerInfoToStorage).toHaveBeenCalledWith({
        volunteerName: 'Nadia Orsel',
        gender: 'F',
        imageUrl: 'https://pic.test/n?sz=140',
      });
      expect(text('.volunteer-name')).toBe('Nadia Orsel');
      expect(element().querySelector('img')!.getAttribute('src')).toBe('https://pic.test/n?sz=140');
    });

    it('is not fetched when one is held; the message list is', async () => {
      user.volunteerInfo.set({ volunteerName: 'Aldo Pereth', gender: 'M', imageUrl: '' });
      await create();

      expect(user.getUserInfo).not.toHaveBeenCalled();
      expect(inbox.refresh).toHaveBeenCalledTimes(1);
      expect(text('.volunteer-name')).toBe('Aldo Pereth');
    });

    it.each`
      answer                                                    | stored
      ${{ firstName: 'Vera', lastName: 7, imageUrl: { a: 1 } }} | ${{ volunteerName: 'Vera ', gender: '', imageUrl: '' }}
      ${{ gender: 'F' }}                                        | ${{ volunteerName: ' ', gender: 'F', imageUrl: '' }}
      ${null}                                                   | ${undefined}
      ${'oops'}                                                 | ${undefined}
    `('an odd answer $answer stores only its texts', async ({ answer, stored }) => {
      await create();

      userInfo.next(answer);
      await fixture.whenStable();

      if (stored) {
        expect(user.saveVolunteerInfoToStorage).toHaveBeenCalledWith(stored);
      } else {
        expect(user.saveVolunteerInfoToStorage).not.toHaveBeenCalled();
        expect(console.error).toHaveBeenCalled();
      }
      expect(tile('Profile')).toBeTruthy();
    });

    it('stores nothing from an answer that arrives after the screen has gone', async () => {
      await create();
      fixture.destroy();

      userInfo.next({ firstName: 'Late', lastName: 'Answer' } as UserInfo);

      expect(user.saveVolunteerInfoToStorage).not.toHaveBeenCalled();
    });

    it('falls back to the drawing when the picture cannot load', async () => {
      user.volunteerInfo.set({ volunteerName: 'S E', gender: 'F', imageUrl: 'https://dead.test' });
      await create();
      const img = element().querySelector('img')!;

      img.dispatchEvent(new Event('error'));
      await fixture.whenStable();

      expect(img.getAttribute('src')).toBe('assets/imgs/women.svg');
    });
  });

  describe('the message list prefetch', () => {
    it('asks the inbox service to fetch, hold and count the list', async () => {
      await create();

      expect(inbox.refresh).toHaveBeenCalledTimes(1);
      expect(inbox.clearData).not.toHaveBeenCalled();
    });

    it('drops the held list, and a fetch under way, when the screen leaves the stack', async () => {
      await create();

      fixture.destroy();

      expect(inbox.clearData).toHaveBeenCalledTimes(1);
    });

    it('drops the list and the user info answer once sign-out has ended the session', async () => {
      await create();

      user.user.set(null);
      await fixture.whenStable();
      userInfo.next({ firstName: 'Late', lastName: 'Answer' } as UserInfo);

      expect(user.saveVolunteerInfoToStorage).not.toHaveBeenCalled();
      expect(inbox.clearData).toHaveBeenCalled();
    });

    it('only logs a failure', async () => {
      await create();

      refreshed({ ok: false, failure: new Error('offline') });
      await fixture.whenStable();

      expect(console.error).toHaveBeenCalledWith('preFetchInbox >> offline');
    });
  });

  describe('navigate', () => {
    it.each`
      name            | screen
      ${'profile'}    | ${ProfilePage}
      ${'PROFILE'}    | ${ProfilePage}
      ${'Inbox'}      | ${InboxPage}
      ${'duty'}       | ${DutyPage}
      ${'preference'} | ${PreferencePage}
      ${'barcode'}    | ${BarcodePage}
      ${'settings'}   | ${SettingsPage}
    `('pushes the screen for "$name"', async ({ name, screen }) => {
      await create();

      const opened = page.navigate(name);
      await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith(screen));
      pushed[0].resolve();
      await opened;
    });

    it.each(['home', 'logout', 'constructor', '__proto__', ''])(
      'does nothing for "%s"',
      async (name) => {
        await create();

        await page.navigate(name);

        expect(navigation.push).not.toHaveBeenCalled();
      },
    );

    it('opens one screen for a tile tapped twice, and opens again once it is back', async () => {
      await create();

      tile('Duties').click();
      tile('Duties').click();
      await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
      tile('Barcode').click();
      pushed[0].resolve();
      await vi.waitFor(() => expect(page['opening']).toBe(false));

      tile('Duties').click();
      await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(2));
      expect(navigation.push.mock.calls.map(([screen]) => screen)).toEqual([DutyPage, DutyPage]);
    });
  });

  it('signs out from the Logout tile', async () => {
    await create();

    tile('Logout').click();

    expect(user.logout).toHaveBeenCalledTimes(1);
  });
});
