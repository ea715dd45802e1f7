import { Page } from '@playwright/test';
import { contrastFailures } from './contrast';
import { expect, test } from './fixtures';
import { openSignedIn } from './messages';
import { Phone } from './screens';
import { DUTY_DAY, SELF_SERVICE, demoVolunteers } from './selectors';
import { openFromHome } from './self-service';

const NOTICE = 'ion-toast';

function duties(page: Page) {
  return page.locator(SELF_SERVICE.duties.screen);
}

async function openDuties(
  page: Page,
  sim: Parameters<typeof openSignedIn>[0],
  backend: Parameters<typeof openSignedIn>[1],
  platform: Phone | 'browser',
) {
  await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
  const screen = await openFromHome(page, 'duties');
  await expect(screen.locator('ion-card')).not.toHaveCount(0);
}

/** The notice showing, as a screen reader finds it: a status whose text is read out. */
function notice(page: Page, text: string) {
  return page.locator(NOTICE).getByRole('status').filter({ hasText: text });
}

test.describe('short notices on the duties screen', () => {
  const looks = [
    { platform: 'android', colorScheme: 'light' },
    { platform: 'ios', colorScheme: 'dark' },
  ] as const;
  for (const { platform, colorScheme } of looks) {
    test(`${platform}, ${colorScheme}: reminders on says how many are set, off says so, both announced`, async ({
      page,
      sim,
      backend,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openDuties(page, sim, backend, platform);
      const bell = duties(page).getByRole('button', { name: DUTY_DAY.reminders });
      await bell.click();
      await expect(notice(page, DUTY_DAY.remindersOn(4))).toBeVisible();
      expect((await sim.state()).reminders).toHaveLength(4);
      expect(await contrastFailures(page, NOTICE)).toEqual([]);

      await bell.click();
      await expect(notice(page, DUTY_DAY.remindersOff)).toBeVisible();
      // The newer notice replaces the older one.
      await expect(page.locator(NOTICE)).toHaveCount(1);
      // It goes by itself.
      await expect(page.locator(NOTICE)).toHaveCount(0, { timeout: 6000 });
    });
  }

  // The share sheet or the download can be over before a double tap's second tap lands.
  for (const platform of ['android', 'browser'] as const) {
    test(`${platform}: a double tap on "Add to calendar" hands the file on once; another card's tap still goes`, async ({
      page,
      sim,
      backend,
    }) => {
      await openDuties(page, sim, backend, platform);
      const add = (spot: string) =>
        duties(page).getByRole('button', { name: DUTY_DAY.addToCalendar(spot) });
      const shared = async () =>
        (await sim.state()).shared.map(({ text }) => /^SUMMARY:(.*)$/m.exec(text)?.[1]);
      await add('Main Hall Entrance').click();
      await expect.poll(shared).toEqual(['Main Hall Entrance']);
      await add('Main Hall Entrance').click();
      await add('Car Park North Gate').click();
      await expect.poll(shared).toEqual(['Main Hall Entrance', 'Car Park North Gate']);
    });
  }

  test('a calendar file handed to the share sheet: no notice, the sheet speaks for itself', async ({
    page,
    sim,
    backend,
  }) => {
    await openDuties(page, sim, backend, 'android');
    await duties(page)
      .getByRole('button', { name: DUTY_DAY.addToCalendar('Main Hall Entrance') })
      .click();
    await expect.poll(async () => (await sim.state()).shared.length).toBe(1);
    await expect(page.locator(NOTICE)).toHaveCount(0);
  });

  test('a desktop browser downloads the calendar file, and the notice says what to do with it', async ({
    page,
    sim,
    backend,
  }) => {
    await openDuties(page, sim, backend, 'browser');
    await duties(page)
      .getByRole('button', { name: DUTY_DAY.addToCalendar('Main Hall Entrance') })
      .click();
    await expect(notice(page, DUTY_DAY.downloaded)).toBeVisible();
    expect((await sim.state()).shared).toHaveLength(1);
  });
});
