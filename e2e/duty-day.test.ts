import { Page } from '@playwright/test';
import { readCalendarFile } from './calendar-file';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { DUTY_DAY, SELF_SERVICE, demoVolunteers, screens, storeKeys } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';
import { SignInScreen, expectAlert } from './sign-in';

const { endpoints } = SELF_SERVICE;
const plain = demoVolunteers.plain;
const HOUR = 3_600_000;

/** A moment `days` from today at a wall time, in the zone the browser and the backend share. */
function dayAt(days: number, hour = 0, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

const iso = (date: Date | number) => new Date(date).toISOString();
/** A moment as the calendar file writes it in UTC. */
const utc = (date: Date | number) => iso(date).replace(/[-:]|\.\d{3}/g, '');
const dateOnly = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/** The reminders of the standard demo duties: the two accepted ones with a time, still to come. */
function standardReminders() {
  const mainHall = dayAt(2, 8, 30).getTime();
  const kitchen = dayAt(5, 13).getTime();
  return [
    {
      at: iso(mainHall - 24 * HOUR),
      title: 'Main Hall Entrance at 08:30 AM',
      body: 'Harwick Zenthal',
    },
    { at: iso(mainHall - HOUR), title: 'Main Hall Entrance at 08:30 AM', body: 'Harwick Zenthal' },
    {
      at: iso(kitchen - 24 * HOUR),
      title: 'Kitchen Serving Line at 13:00',
      body: 'Elmsford Zenthal',
    },
    { at: iso(kitchen - HOUR), title: 'Kitchen Serving Line at 13:00', body: 'Elmsford Zenthal' },
  ];
}

async function reminders(sim: {
  state(): Promise<{ reminders: { at: string; title: string; body: string }[] }>;
}) {
  return (await sim.state()).reminders.map(({ at, title, body }) => ({ at, title, body }));
}

function bell(page: Page) {
  return page.locator(SELF_SERVICE.duties.screen).getByRole('button', { name: DUTY_DAY.reminders });
}

async function openDuties(page: Page) {
  const screen = await openFromHome(page, 'duties');
  await expect(screen.locator('ion-card')).not.toHaveCount(0);
  return screen;
}

/** Signed in as the plain volunteer with the bell on and its four reminders set, back home. */
async function signInWithReminders(
  page: Page,
  sim: Parameters<typeof startSignedIn>[0],
  backend: Parameters<typeof startSignedIn>[1],
): Promise<void> {
  await startSignedIn(sim, backend, page, plain);
  await openDuties(page);
  await bell(page).click();
  await expect.poll(() => reminders(sim)).toHaveLength(4);
  await goBack(page, 'duties');
}

test.describe('duties in the calendar', () => {
  test('one card, then all that have a day, go out as an iCalendar file', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, plain);
    const screen = await openDuties(page);
    await expect(screen.locator('ion-card')).toHaveCount(7);
    // The duty whose day the backend has not fixed has no calendar button.
    await expect(screen.getByRole('button', { name: /^Add to calendar: / })).toHaveCount(6);
    await expect(
      screen.locator('ion-card', { hasText: 'Festival Car Park' }).getByRole('button'),
    ).toHaveCount(0);

    await screen
      .getByRole('button', { name: DUTY_DAY.addToCalendar('Main Hall Entrance') })
      .click();
    await expect.poll(async () => (await sim.state()).shared.length).toBe(1);
    const [single] = (await sim.state()).shared;
    expect(single.fileName).toBe('duty.ics');
    const [event] = readCalendarFile(single.text);
    expect(event).toMatchObject({
      SUMMARY: 'Main Hall Entrance',
      LOCATION: 'Harwick Zenthal',
      DESCRIPTION: 'Report Time: 08:30 AM\nStatus: Accepted',
      DTSTART: utc(dayAt(2, 8, 30)),
      DTEND: utc(dayAt(2, 9, 30)),
      STATUS: 'CONFIRMED',
    });
    expect(event.alarms).toEqual([
      expect.objectContaining({ ACTION: 'DISPLAY', TRIGGER: '-PT1H' }),
    ]);

    await screen.getByRole('button', { name: DUTY_DAY.addAll }).click();
    await expect.poll(async () => (await sim.state()).shared.length).toBe(2);
    const all = (await sim.state()).shared[1];
    expect(all.fileName).toBe('duties.ics');
    const events = readCalendarFile(all.text);
    expect(events.map((e) => e['SUMMARY'])).toEqual([
      'Main Hall Entrance',
      'Kitchen Serving Line',
      'Car Park North Gate',
      'Information Desk and Lost Property Counter by the East Wing',
      'Library Welcome Table',
      'Kitchen Serving Line',
    ]);
    // Added again, the same duty keeps its entry.
    expect(events[0]['UID']).toBe(event['UID']);
    expect(new Set(events.map((e) => e['UID'])).size).toBe(6);
    expect(events[2]).toMatchObject({ DTSTART: utc(dayAt(9, 18, 15)), STATUS: 'TENTATIVE' });
    // No time that can be read: a whole day.
    expect(events[4]).toMatchObject({
      'DTSTART;VALUE=DATE': dateOnly(dayAt(12)),
      'DTEND;VALUE=DATE': dateOnly(dayAt(13)),
      DESCRIPTION: 'Report Time: after the service\nStatus: Accepted',
    });
  });
});

test.describe('reminders', () => {
  test('on: two for each accepted duty still to come; the choice outlasts a restart', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, plain);
    await openDuties(page);
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => reminders(sim)).toEqual(standardReminders());
    await expect(page.getByText(DUTY_DAY.late)).toHaveCount(0);
    expect((await sim.state()).store[DUTY_DAY.choiceKey(plain.volunteerId)]).toMatchObject({
      on: true,
    });

    await page.reload();
    await expect(page.locator(screens.home)).toBeVisible();
    await sim.startedUp();
    // Six hours have not passed since the last answer: no fetch in the background.
    expect(await backend.requests({ path: endpoints.duties })).toHaveLength(1);
    await openDuties(page);
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => reminders(sim)).toEqual(standardReminders());

    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => reminders(sim)).toEqual([]);
  });

  test('refused permission: the alert, and the bell stays off', async ({ page, sim, backend }) => {
    const session = await backend.signIn(plain.volunteerId, plain.password);
    await sim.open({
      settings: { notificationPermission: 'denied' },
      store: { user: { providerName: '', ...session } },
    });
    await openDuties(page);
    await bell(page).click();
    await expectAlert(page, DUTY_DAY.refused);
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await reminders(sim)).toEqual([]);
  });

  test('a changed answer replaces them all', async ({ page, sim, backend }) => {
    await signInWithReminders(page, sim, backend);

    // The first duty moved to 10:00 three days on; the second is no longer accepted.
    const moved = dayAt(3, 10);
    await backend.fail({
      path: endpoints.duties,
      status: 200,
      body: [
        {
          dutyDay: moved.getDate(),
          dutyMonth: moved.getMonth() + 1,
          dutySpotName: 'Main Hall Entrance',
          locationName: 'Harwick Zenthal',
          reportTime: '10:00 AM',
          dutyStatus: 'Accepted',
        },
        {
          dutyDay: dayAt(5).getDate(),
          dutyMonth: String(dayAt(5).getMonth() + 1),
          dutySpotName: 'Kitchen Serving Line',
          locationName: 'Elmsford Zenthal',
          reportTime: '13:00',
          dutyStatus: 'Declined',
        },
      ],
    });
    await openDuties(page);
    await expect
      .poll(() => reminders(sim))
      .toEqual([
        {
          at: iso(moved.getTime() - 24 * HOUR),
          title: 'Main Hall Entrance at 10:00 AM',
          body: 'Harwick Zenthal',
        },
        {
          at: iso(moved.getTime() - HOUR),
          title: 'Main Hall Entrance at 10:00 AM',
          body: 'Harwick Zenthal',
        },
      ]);
  });

  test('follow the duties in the background from start-up, at most once in six hours', async ({
    page,
    sim,
    backend,
  }) => {
    const session = await backend.signIn(plain.volunteerId, plain.password);
    await sim.open({
      store: {
        user: { providerName: '', ...session },
        [DUTY_DAY.choiceKey(plain.volunteerId)]: { on: true, followedAt: null },
      },
    });
    await expect(page.locator(screens.home)).toBeVisible();
    await expect.poll(() => reminders(sim)).toEqual(standardReminders());
    expect(await backend.requests({ path: endpoints.duties })).toHaveLength(1);

    await page.evaluate(() => window.kestrinSim!.appState(false));
    await page.evaluate(() => window.kestrinSim!.appState(true));
    await quiet(page);
    expect(await backend.requests({ path: endpoints.duties })).toHaveLength(1);
  });

  // The choice outlives the session only where Remember me keeps the volunteer's id anyway.
  for (const { remembered, outcome } of [
    { remembered: true, outcome: 'back when the remembered volunteer signs in again' },
    { remembered: false, outcome: 'gone with the session when nobody remembers the id' },
  ]) {
    test(`cancelled at sign-out; ${outcome}`, async ({ page, sim, backend }) => {
      await signInWithReminders(page, sim, backend);
      if (remembered) {
        await page.evaluate(
          ({ key, id }) => localStorage.setItem(`kestrin-sim:${key}`, JSON.stringify(id)),
          { key: storeKeys.volunteerId, id: plain.volunteerId },
        );
      }

      await page.locator(screens.home).getByText('Logout', { exact: true }).click();
      await expect(page.locator(screens.login)).toBeVisible();
      await expect.poll(() => reminders(sim)).toEqual([]);
      await expect
        .poll(async () => (await sim.state()).store[DUTY_DAY.choiceKey(plain.volunteerId)])
        .toEqual(remembered ? { on: true, followedAt: null } : undefined);

      await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
      await expect(page.locator(screens.home)).toBeVisible();
      if (remembered) {
        await expect.poll(() => reminders(sim)).toEqual(standardReminders());
      } else {
        await openDuties(page);
        await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
        expect(await reminders(sim)).toEqual([]);
      }
    });
  }

  test("another volunteer's sign-in takes the remembered volunteer's choices", async ({
    page,
    sim,
    backend,
  }) => {
    await signInWithReminders(page, sim, backend);
    await page.evaluate(
      ({ remembered, optIn }) => {
        localStorage.setItem(`kestrin-sim:${remembered.key}`, JSON.stringify(remembered.id));
        localStorage.setItem(`kestrin-sim:${optIn.key}`, JSON.stringify(optIn.value));
      },
      {
        remembered: { key: storeKeys.volunteerId, id: plain.volunteerId },
        optIn: { key: 'offlineCopy', value: { volunteerId: Number(plain.volunteerId) } },
      },
    );
    await page.locator(screens.home).getByText('Logout', { exact: true }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    const choice = DUTY_DAY.choiceKey(plain.volunteerId);
    await expect.poll(async () => (await sim.state()).store[choice]).toBeDefined();

    await new SignInScreen(page).signIn('10000006', 'kestrin6');
    await expect(page.locator(screens.home)).toBeVisible();
    await expect.poll(async () => Object.keys((await sim.state()).store)).not.toContain(choice);
    expect(Object.keys((await sim.state()).store)).not.toContain('offlineCopy');
  });

  test('a tapped reminder opens Assigned Duties over home; signed out, the sign-in screen', async ({
    page,
    sim,
    backend,
  }) => {
    await signInWithReminders(page, sim, backend);
    await openFromHome(page, 'profile');

    const [first] = (await sim.state()).reminders;
    await page.evaluate((id) => window.kestrinSim!.tapReminder(id), first.id);
    const duties = page.locator(SELF_SERVICE.duties.screen);
    await expect(duties.locator('ion-card')).toHaveCount(7);
    await expect(page.locator(SELF_SERVICE.profile.screen)).toHaveCount(0);
    await goBack(page, 'duties');

    await page.locator(screens.home).getByText('Logout', { exact: true }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    await page.evaluate((id) => window.kestrinSim!.tapReminder(id), first.id);
    await quiet(page);
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(duties).toHaveCount(0);
  });

  test('a phone that refuses exact alarms: one note that they may come late', async ({
    page,
    sim,
    backend,
  }) => {
    const session = await backend.signIn(plain.volunteerId, plain.password);
    await sim.open({
      settings: { exactAlarms: false },
      store: { user: { providerName: '', ...session } },
    });
    await openDuties(page);
    await bell(page).click();
    await expect(page.getByText(DUTY_DAY.late)).toHaveCount(1);
    await bell(page).click();
    await expect(page.getByText(DUTY_DAY.late)).toHaveCount(0);
  });
});
