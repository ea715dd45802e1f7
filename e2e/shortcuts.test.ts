/*
 * Tests the phone's home-screen shortcuts in the browser: which ones the app offers, and where one
 * leads when the app is launched by it, already running, locked, signed out or offline. The table
 * of shortcuts drives one launch test per entry, and the other tests take entries from it by
 * position. The simulated phone passes the shortcut in, either as a launch setting or while the
 * app runs. The shared helpers then check the page stack: the shortcut's screen directly over
 * home, and home alone after going back.
 */
import { Page } from '@playwright/test';
import { DevBackend, SimulatedPhone, expect, test } from './fixtures';
import { openSignedIn, openTile, settled, topScreen } from './messages';
import { openSettings } from './screens';
import { LOCK, MESSAGES, SELF_SERVICE, SETTINGS, demoVolunteers, screens } from './selectors';
import { SignInScreen, expectHome } from './sign-in';

/** Each shortcut, with the screen it opens and the title that screen shows. */
const SHORTCUTS = [
  { id: 'barcode', screen: SELF_SERVICE.barcode.screen, title: SELF_SERVICE.barcode.title },
  { id: 'duties', screen: SELF_SERVICE.duties.screen, title: SELF_SERVICE.duties.title },
  { id: 'inbox', screen: MESSAGES.inbox, title: 'Inbox' },
] as const;
/**
 * Position matters as well as content: the tests below use entry 0 as the barcode and entry 1 as
 * the duties, so new entries belong at the end.
 */
type Shortcut = (typeof SHORTCUTS)[number];

/** The shortcut's screen shows on top, with home right below it. */
async function expectOverHome(page: Page, { screen, title }: Shortcut): Promise<void> {
  await expect(topScreen(page, screen).locator('ion-title')).toHaveText(title);
  await settled(page);
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
  // Exactly two pages, so a screen that was open before the shortcut must have left the stack:
  // picked over Profile, the result is home and barcode, not three pages.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
}

/** Back, by the title bar's control, leads home. */
async function backHome(page: Page, { screen }: Shortcut): Promise<void> {
  // `first()` is needed because a click on a locator that matches several buttons throws in
  // Playwright.
  await topScreen(page, screen).getByRole('button', { name: 'Back' }).first().click();
  await settled(page);
  await expectHome(page);
  // A count of one shows that the shortcut's screen was removed from the stack, not merely hidden.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/**
 * Starts from home and ends with Settings still open. The successful check is set up before the
 * tap, because turning the switch on asks for it.
 */
async function turnLockOn(page: Page, sim: SimulatedPhone): Promise<void> {
  await openSettings(page);
  await sim.nextBiometry('success');
  const lock = page.locator(SETTINGS.screen).getByRole('switch', { name: SETTINGS.appLock });
  await lock.click();
  await expect(lock).toBeChecked();
}

async function signedInHome(sim: SimulatedPhone, backend: DevBackend, page: Page): Promise<void> {
  await openSignedIn(sim, backend);
  await expectHome(page);
}

test.describe('home-screen shortcuts', () => {
  test('are offered as Barcode, Duties and Inbox once the app has started', async ({
    page,
    sim,
  }) => {
    await sim.open();
    await expect(page.locator(screens.login)).toBeVisible();
    await sim.startedUp();
    // `toEqual` also fixes the order and the number of shortcuts, so an added one fails here.
    expect((await sim.state()).shortcuts).toEqual([
      { id: 'barcode', title: 'Barcode' },
      { id: 'duties', title: 'Duties' },
      { id: 'inbox', title: 'Inbox' },
    ]);
  });

  for (const shortcut of SHORTCUTS) {
    test(`signed in, ${shortcut.id} launches the app on its screen over home`, async ({
      page,
      sim,
      backend,
    }) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, {
        settings: { launchShortcut: shortcut.id },
      });
      await expectOverHome(page, shortcut);
      await backHome(page, shortcut);
    });
  }

  test('picked while the app runs, opens over home from any screen; the barcode as from its tile', async ({
    page,
    sim,
    backend,
  }) => {
    await signedInHome(sim, backend, page);
    await openTile(page, 'Profile', SELF_SERVICE.profile.screen);
    await sim.shortcut('barcode');
    await expectOverHome(page, SHORTCUTS[0]);
    // Polled, since the phone's state may change a moment after the screen shows.
    await expect.poll(() => sim.state()).toMatchObject({ brightness: 1, keepAwake: true });
    // The phone's back control too leads home, and gives the brightness back.
    await sim.backButton();
    await settled(page);
    await expectHome(page);
    expect(await sim.state()).toMatchObject({ brightness: 0.5, keepAwake: false });
  });

  test('with the lock on, waits behind the lock and shows after the check', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend, demoVolunteers.plain, {
      settings: { biometry: { result: 'cancel' } },
    });
    await turnLockOn(page, sim);
    // The cancelled check keeps the lock up after the restart, and its message appears without a
    // tap on Unlock.
    await sim.restart({ biometry: { result: 'cancel' }, launchShortcut: 'barcode' });
    const lockScreen = page.locator(LOCK.screen);
    await expect(lockScreen.getByText(LOCK.cancelled)).toBeVisible();
    // Start-up has to be over before the checks for absence, which would otherwise pass just
    // because nothing had opened yet.
    await sim.startedUp();
    // Nothing of the volunteer's under the lock: no barcode, no brighter screen.
    await expect(page.locator(SELF_SERVICE.barcode.screen)).toHaveCount(0);
    expect((await sim.state()).brightness).toBe(0.5);

    await sim.nextBiometry('success');
    await lockScreen.getByRole('button', { name: LOCK.unlock }).click();
    await expect(lockScreen).toHaveCount(0);
    await expectOverHome(page, SHORTCUTS[0]);
    await backHome(page, SHORTCUTS[0]);
  });

  test('signed out, opens the sign-in screen and goes on to the screen after the sign-in', async ({
    page,
    sim,
  }) => {
    await sim.open({ settings: { launchShortcut: 'duties' } });
    const signIn = new SignInScreen(page);
    await expect(signIn.root).toBeVisible();
    await sim.startedUp();
    await signIn.signIn(demoVolunteers.plain.volunteerId, demoVolunteers.plain.password);
    await expectOverHome(page, SHORTCUTS[1]);
    // Waits for at least one card, so the duties themselves have loaded after the sign-in, not
    // only the title.
    await expect(topScreen(page, SHORTCUTS[1].screen).locator('.duty-card')).not.toHaveCount(0);
    await backHome(page, SHORTCUTS[1]);
  });

  test('without a connection, opens a screen the offline copy holds', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    // The requests aborted below make the app log errors, which this test expects.
    allowConsoleErrors(/>> |Failed to fetch/);
    await signedInHome(sim, backend, page);
    await openSettings(page);
    const copy = page
      .locator(SETTINGS.screen)
      .getByRole('switch', { name: 'Keep a copy on this phone' });
    await copy.click();
    await expect(copy).toBeChecked();
    await topScreen(page, SETTINGS.screen).getByRole('button', { name: 'Back' }).first().click();
    // Duties are opened while the API still answers; after the restart no request can bring them.
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect(page.locator('.duty-card')).not.toHaveCount(0);

    // Set before the restart, so that the relaunched app's first API requests fail too.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await sim.restart({ launchShortcut: 'duties' });
    await sim.setOnline(false);
    await expectOverHome(page, SHORTCUTS[1]);
    const duties = topScreen(page, SHORTCUTS[1].screen);
    await expect(duties.locator('.duty-card')).not.toHaveCount(0);
    await expect(duties.locator('kestrin-connection-line').getByRole('status')).toHaveText(
      /^No connection/,
    );
  });
});
