import type { MockInstance } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { LOGIN_PAGE } from '../../providers/navigation/login-page';
import { TEST_BACKEND_URL, provideBackendTesting } from '../../testing/backend-testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { ProfilePage } from './profile.page';
import { provideOverlaysFake } from '../../testing/overlays.fake';

const PROFILE = `${TEST_BACKEND_URL}/api/self/volunteer`;
const ZENTHALS = `${TEST_BACKEND_URL}/api/self/config/ztlist`;
const CARRIERS = `${TEST_BACKEND_URL}/api/self/config/smscarrier`;

const profileAnswer = {
  firstName: 'Aldo',
  smsCarrier: 3,
  volunteerProfileDetail: { preferedZenThalId: '1', isNonCorvani: false },
};
const zenthalList = [
  { id: 1, name: 'Harwick Zenthal' },
  { id: '1', name: 'Harwick Annex' },
];
const carrierList = [{ id: '3', name: 'Brightline' }];

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: HttpTestingController;
  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideBackendTesting(),
        { provide: LOGIN_PAGE, useValue: class {} },
        { provide: AppNavigation, useValue: { setRoot: vi.fn(async () => undefined) } },
        provideOverlaysFake({ create: vi.fn() }),
        ...provideFakePlatform().providers,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProfilePage);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** The three pending requests: each must have been sent exactly once, as a GET. */
  function requests(): Record<'profile' | 'zenthals' | 'carriers', TestRequest> {
    const [profile, zenthals, carriers] = [PROFILE, ZENTHALS, CARRIERS].map((url) =>
      http.expectOne({ method: 'GET', url }),
    );
    return { profile, zenthals, carriers };
  }

  async function shown(): Promise<string[]> {
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll('.profile-row')].map((row) =>
      (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  const joinedRows = (rows: string[]) =>
    rows.filter((row) => row.startsWith('Sms Carrier') || row.startsWith('Primary Zenthal'));

  it('shows the cards once the profile arrives, and each joined name once its list does', async () => {
    const pending = requests();
    expect(await shown()).toEqual([]);

    pending.profile.flush(profileAnswer);
    const rows = await shown();
    expect(rows).toHaveLength(17);
    expect(rows.slice(0, 1)).toEqual(['First Name Aldo']);
    expect(joinedRows(rows)).toEqual(['Sms Carrier --', 'Primary Zenthal --']);

    pending.carriers.flush(carrierList);
    expect(joinedRows(await shown())).toEqual(['Sms Carrier Brightline', 'Primary Zenthal --']);

    pending.zenthals.flush(zenthalList);
    expect(joinedRows(await shown())).toEqual([
      'Sms Carrier Brightline',
      'Primary Zenthal Harwick Zenthal',
    ]);
  });

  it('joins lists that arrive before the profile', async () => {
    const pending = requests();
    pending.zenthals.flush(zenthalList);
    pending.carriers.flush(carrierList);
    expect(await shown()).toEqual([]);

    pending.profile.flush(profileAnswer);
    expect(joinedRows(await shown())).toEqual([
      'Sms Carrier Brightline',
      'Primary Zenthal Harwick Zenthal',
    ]);
  });

  it('leaves a row at "--" when its list fails or is not a list, and logs it', async () => {
    const pending = requests();
    pending.profile.flush(profileAnswer);
    pending.zenthals.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
    pending.carriers.flush({ id: '3', name: 'Brightline' });

    expect(joinedRows(await shown())).toEqual(['Sms Carrier --', 'Primary Zenthal --']);
    expect(errors.mock.calls.map(([line]: unknown[]) => String(line).split(' >> ')[0])).toEqual([
      'fetchZtList',
      'fetchSmsCarrierList',
    ]);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (r) => r.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['is empty', (r) => r.flush(null)],
    ['is a list', (r) => r.flush([profileAnswer])],
    ['is a text', (r) => r.flush('Aldo')],
  ])('shows no cards when the profile request %s', async (_case, answer) => {
    const pending = requests();
    pending.zenthals.flush(zenthalList);
    pending.carriers.flush(carrierList);
    answer(pending.profile);

    expect(await shown()).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^fetchVolunteerProfile >> /));
  });

  it('drops what is still on its way when the screen goes', async () => {
    const pending = requests();
    fixture.destroy();

    expect([pending.profile, pending.zenthals, pending.carriers].map((r) => r.cancelled)).toEqual([
      true,
      true,
      true,
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});
