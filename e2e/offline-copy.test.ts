import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { SimulatedPhone, expect, test } from './fixtures';
import {
  emailScreen,
  expectMessage,
  inboxRows,
  openSignedIn,
  openTile,
  settled,
  topScreen,
} from './messages';
import {
  MESSAGES,
  SELF_SERVICE,
  STANDARD_DUTY_COUNT,
  demoVolunteers,
  screens,
  storeKeys,
} from './selectors';
import { expectAlert, expectHome, expectNoAlert } from './sign-in';

const SETTINGS = { screen: 'page-settings', toggle: 'Keep a copy on this phone' } as const;
const UPDATED = /^No connection · updated \d{1,2}:\d\d [ap]m$/;
const STORAGE_FULL = "The copy on this phone could not be updated: the phone's storage is full.";
/** Texts of the demo volunteer's data that must never be readable in the phone's storage. */
const SECRETS = [
  'Main Hall Entrance',
  'Harwick',
  'aldo.pereth@example.org',
  '555-0111',
  MESSAGES.demoSubjects[0],
  MESSAGES.demoSubjects[2],
  'Dear Aldo',
];

async function back(page: Page, screen: string): Promise<void> {
  await topScreen(page, screen).getByRole('button', { name: 'Back' }).first().click();
  await settled(page);
}

async function turnCopyOn(page: Page): Promise<void> {
  await page.locator(screens.home).getByRole('button', { name: 'Settings' }).click();
  await settled(page);
  const toggle = topScreen(page, SETTINGS.screen).getByRole('switch', { name: SETTINGS.toggle });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await back(page, SETTINGS.screen);
}

/** Signed in with the copy on and the duties opened once, so the copy holds them; back home. */
async function signInAndKeepDuties(
  page: Page,
  sim: Parameters<typeof openSignedIn>[0],
  backend: Parameters<typeof openSignedIn>[1],
): Promise<void> {
  await openSignedIn(sim, backend);
  await expectHome(page);
  await turnCopyOn(page);
  await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
  await expect(page.locator('.duty-card')).toHaveCount(STANDARD_DUTY_COUNT);
  await back(page, SELF_SERVICE.duties.screen);
}

/** Every IndexedDB record and localStorage entry, written out as text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
        });
        for (const value of values) {
          const record = value as { data?: ArrayBuffer };
          parts.push(
            record.data instanceof ArrayBuffer
              ? new TextDecoder().decode(record.data)
              : String(value),
          );
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

async function databases(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name!).sort());
}

async function goOffline(page: Page, sim: { setOnline(online: boolean): Promise<void> }) {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await sim.setOnline(false);
}

/** The app started again with no connection, on the home screen. */
async function restartOffline(page: Page, sim: SimulatedPhone): Promise<void> {
  await goOffline(page, sim);
  await page.reload();
  await sim.setOnline(false);
  await expectHome(page);
}

test.describe('the offline copy', () => {
  test('Settings: the switch is off by default, with its note, and passes axe', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await page.locator(screens.home).getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    const settings = topScreen(page, SETTINGS.screen);
    await expect(settings.getByRole('switch', { name: SETTINGS.toggle })).not.toBeChecked();
    await expect(settings.getByText(/Signing out removes the copy/)).toBeVisible();
    const axe = await new AxeBuilder({ page }).include(SETTINGS.screen).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );
    expect(await databases(page)).toEqual([]);
  });

  test('without the copy, offline: the inbox alerts, the duties stay empty, both say why', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/ >> /);
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await openSignedIn(sim, backend);
    await sim.setOnline(false);
    await expectHome(page);
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect(
      topScreen(page, SELF_SERVICE.duties.screen)
        .locator('kestrin-connection-line')
        .getByRole('status'),
    ).toHaveText('No connection');
    await expect(page.locator('.duty-card')).toHaveCount(0);
    await back(page, SELF_SERVICE.duties.screen);
    await page
      .locator(screens.home)
      .getByRole('button', { name: /^Inbox/ })
      .click();
    await expectAlert(page, MESSAGES.inboxFailed);
    expect(await databases(page)).toEqual([]);
  });

  test('cold start offline shows home, barcode, duties, the inbox and an opened message from the copy, sealed', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/>> |Failed to fetch/);
    await signInAndKeepDuties(page, sim, backend);
    await openTile(page, 'Inbox', MESSAGES.inbox);
    await inboxRows(page).nth(2).click();
    await expectMessage(page, MESSAGES.demoSubjects[2]);
    await back(page, MESSAGES.email);
    await back(page, MESSAGES.inbox);

    const stored = await storedText(page);
    for (const secret of SECRETS) {
      expect(stored, secret).not.toContain(secret);
    }
    const markReads = (await backend.requests({ path: MESSAGES.markReadPath })).length;

    await restartOffline(page, sim);
    await expect(
      page.locator(screens.home).locator('kestrin-connection-line').getByRole('status'),
    ).toHaveText('No connection');
    await openTile(page, 'Barcode', SELF_SERVICE.barcode.screen);
    await back(page, SELF_SERVICE.barcode.screen);
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect(page.locator('.duty-card')).toHaveCount(STANDARD_DUTY_COUNT);
    await expect(
      topScreen(page, SELF_SERVICE.duties.screen)
        .locator('kestrin-connection-line')
        .getByRole('status'),
    ).toHaveText(UPDATED);
    await back(page, SELF_SERVICE.duties.screen);
    await openTile(page, 'Inbox', MESSAGES.inbox);
    await expect(inboxRows(page)).toHaveCount(MESSAGES.demoSubjects.length);
    await expect(
      topScreen(page, MESSAGES.inbox).locator('kestrin-connection-line').getByRole('status'),
    ).toHaveText(UPDATED);
    await inboxRows(page).nth(2).click();
    await expectMessage(page, MESSAGES.demoSubjects[2]);
    await expect(
      emailScreen(page).locator('kestrin-connection-line').getByRole('status'),
    ).toHaveText(UPDATED);
    // A message never opened before has no copy: the alert, as without one.
    await back(page, MESSAGES.email);
    await inboxRows(page).nth(1).click();
    await expectAlert(page, MESSAGES.emailFailed);
    expect((await backend.requests({ path: MESSAGES.markReadPath })).length).toBe(markReads);

    // The connection returns: the screens ask again and the line goes.
    await page.unroute('**/api/**');
    await sim.setOnline(true);
    await expect(
      topScreen(page, MESSAGES.inbox).locator('kestrin-connection-line').getByRole('status'),
    ).toHaveCount(0);
  });

  test('with the storage full, says so once and still shows what the copy holds', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/ >> /);
    await signInAndKeepDuties(page, sim, backend);
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expectAlert(page, STORAGE_FULL);
    await back(page, SELF_SERVICE.duties.screen);
    await openTile(page, 'Profile', SELF_SERVICE.profile.screen);
    await expect(
      topScreen(page, SELF_SERVICE.profile.screen).locator('ion-card').first(),
    ).toBeVisible();
    await back(page, SELF_SERVICE.profile.screen);
    await expectNoAlert(page);

    await goOffline(page, sim);
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect(
      topScreen(page, SELF_SERVICE.duties.screen)
        .locator('kestrin-connection-line')
        .getByRole('status'),
    ).toHaveText(UPDATED);
    await expect(page.locator('.duty-card')).toHaveCount(STANDARD_DUTY_COUNT);
    await expectNoAlert(page);
  });

  test('sign-out deletes the copy; the next volunteer finds the switch off and sees nothing', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/>> |Failed to fetch/);
    await signInAndKeepDuties(page, sim, backend);
    await expect.poll(() => databases(page)).toEqual(['kestrin-copy', 'kestrin-copy-key']);

    await page.locator(screens.home).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    await expect.poll(() => databases(page)).toEqual([]);

    const other = demoVolunteers.linked;
    const session = await backend.signIn('10000006', 'kestrin6');
    await page.evaluate(
      ({ session }) =>
        localStorage.setItem(
          'kestrin-sim:user',
          JSON.stringify({
            providerName: '',
            token: session.token,
            volunteerId: session.volunteerId,
          }),
        ),
      { session },
    );
    void other;
    await page.reload();
    await expectHome(page);
    await page.locator(screens.home).getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    await expect(
      topScreen(page, SETTINGS.screen).getByRole('switch', { name: SETTINGS.toggle }),
    ).not.toBeChecked();
    await back(page, SETTINGS.screen);
    await goOffline(page, sim);
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect(page.locator('.duty-card')).toHaveCount(0);
    await expect(
      topScreen(page, SELF_SERVICE.duties.screen)
        .locator('kestrin-connection-line')
        .getByRole('status'),
    ).toHaveText('No connection');
  });

  test('cold start offline shows the profile with its joined names from the copy, sealed', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/>> |Failed to fetch/);
    await openSignedIn(sim, backend);
    await expectHome(page);
    await turnCopyOn(page);
    await openTile(page, 'Profile', SELF_SERVICE.profile.screen);
    const profile = () => topScreen(page, SELF_SERVICE.profile.screen);
    await expect(profile().getByText('Harwick Zenthal')).toBeVisible();
    await expect(profile().locator('ion-card')).toHaveCount(5);
    const shown = await profile().locator('ion-card').allInnerTexts();
    await back(page, SELF_SERVICE.profile.screen);
    const stored = await storedText(page);
    for (const secret of SECRETS) {
      expect(stored, secret).not.toContain(secret);
    }

    await restartOffline(page, sim);
    await openTile(page, 'Profile', SELF_SERVICE.profile.screen);
    await expect(profile().locator('kestrin-connection-line').getByRole('status')).toHaveText(
      UPDATED,
    );
    await expect(profile().getByText('Brightline')).toBeVisible();
    expect(await profile().locator('ion-card').allInnerTexts()).toEqual(shown);
  });

  test('sign-out in one tab signs the other out too, and the copy goes from both', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/>> |Failed to fetch/);
    await signInAndKeepDuties(page, sim, backend);
    const other = await page.context().newPage();
    const otherErrors: string[] = [];
    other.on('pageerror', (error) => otherErrors.push(error.message));
    other.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        otherErrors.push(message.text());
      }
    });
    await other.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    await other.goto('/');
    await expectHome(other);
    // The second tab's own duties answer: it holds the copy's database open.
    await openTile(other, 'Duties', SELF_SERVICE.duties.screen);
    await expect(other.locator('.duty-card')).toHaveCount(STANDARD_DUTY_COUNT);
    const otherSim = new SimulatedPhone(other);
    await expect.poll(async () => (await otherSim.state()).tabTopics).toContain('sessionEnded');

    await page.locator(screens.home).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(other.locator(screens.login)).toBeVisible();
    await expect(other.locator(screens.home)).toHaveCount(0);
    await expect.poll(() => databases(page)).toEqual([]);
    expect(Object.keys((await sim.state()).store)).not.toContain(storeKeys.user);
    // Neither tab writes a copy or a key again.
    await other.reload();
    await expect(other.locator(screens.login)).toBeVisible();
    expect(await databases(other)).toEqual([]);
    expect(otherErrors).toEqual([]);
  });
});
