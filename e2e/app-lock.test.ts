import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import type { SimulatedPhoneSettings } from '../src/platform/simulated/simulated-adapters';
import { contrastFailures } from './contrast';
import { DevBackend, SimulatedPhone, expect, test } from './fixtures';
import { quiet } from './quiet';
import { expectMessageUnderDialog, openSignedIn } from './messages';
import { openSettings } from './screens';
import { SignInScreen, expectHome } from './sign-in';
import { LOCK, MESSAGES, SETTINGS, demoVolunteers, screens, storeKeys } from './selectors';

function lockScreen(page: Page) {
  return page.locator(LOCK.screen);
}

function setting(page: Page, role: 'switch' | 'radio', name: string) {
  return page.locator(SETTINGS.screen).getByRole(role, { name });
}

/**
 * Signs in, turns the lock on in Settings (one successful check), goes back home and restarts:
 * the app starts locked. Every later prompt answers `result` unless a test says otherwise.
 */
async function startLocked(
  page: Page,
  sim: SimulatedPhone,
  backend: DevBackend,
  { result = 'cancel', ...settings }: SimulatedPhoneSettings & { result?: 'cancel' | 'fail' } = {},
) {
  await openSignedIn(sim, backend, demoVolunteers.plain, {
    settings: { ...settings, biometry: { result } },
  });
  await openSettings(page);
  await sim.nextBiometry('success');
  await setting(page, 'switch', SETTINGS.appLock).click();
  await expect(setting(page, 'switch', SETTINGS.appLock)).toBeChecked();
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expect(lockScreen(page).getByText(LOCK.cancelled)).toBeVisible();
}

/** The lock faults show in both looks: Android's and iOS's. */
const LOOKS = ['android', 'ios'] as const;

/**
 * How many frames the lock screen stays once the sign-in screen shows (it is in the page and home
 * has left it), watched from before `act` taps.
 */
async function framesCoveredAfterSignIn(page: Page, act: () => Promise<void>): Promise<number> {
  const frames = page.evaluate(
    ({ lock, login, home }) =>
      new Promise<number>((resolve) => {
        let covered = 0;
        const watch = () => {
          const signInShows = !!document.querySelector(login) && !document.querySelector(home);
          if (signInShows && !document.querySelector(lock)) {
            resolve(covered);
            return;
          }
          covered += signInShows ? 1 : 0;
          requestAnimationFrame(watch);
        };
        watch();
      }),
    { lock: LOCK.screen, login: screens.login, home: screens.home },
  );
  await act();
  return frames;
}

/** The lock's settings as the phone keeps them. */
function keptLockSettings(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LOCK.settingsKey);
}

/** Nothing under the lock can be reached: inert, out of the accessibility tree, never focused. */
async function expectSealed(page: Page) {
  await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
  // What a screen reader reads: the browser's own accessibility tree.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  // Material buttons draw their labels in capitals, and Chromium reads them so.
  const read = nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? '').toLowerCase());
  expect(read).toContain(LOCK.unlock.toLowerCase());
  expect(read).not.toContain('profile');
  expect(read.some((name) => name.includes(demoVolunteers.plain.volunteerId))).toBe(false);
  await cdp.detach();
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('ion-app') === null),
      'focus stays out of the app under the lock',
    ).toBe(true);
  }
}

test.describe('the lock setting', () => {
  test('is off by default, locks after 1 minute, and turns on after one check', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openSettings(page);
    const toggle = setting(page, 'switch', SETTINGS.appLock);
    await expect(toggle).not.toBeChecked();
    // With the lock off there is nothing to time.
    await expect(page.locator(SETTINGS.screen).getByText(SETTINGS.lockAfter)).toHaveCount(0);
    await expect(setting(page, 'radio', SETTINGS.oneMinute)).toHaveCount(0);

    await sim.nextBiometry('cancel');
    await toggle.click();
    await expect(page.locator(SETTINGS.screen).getByText(SETTINGS.turnOnCancelled)).toBeVisible();
    await expect(toggle).not.toBeChecked();
    expect(await sim.state()).toMatchObject({ biometryPrompts: 1, appSwitcherHidden: false });

    await toggle.click();
    await expect(toggle).toBeChecked();
    expect(await sim.state()).toMatchObject({ biometryPrompts: 2, appSwitcherHidden: true });
    await expect(setting(page, 'radio', SETTINGS.oneMinute)).toBeChecked();
    await setting(page, 'radio', SETTINGS.fiveMinutes).click();

    await page.reload();
    await expect(page.locator(screens.home)).toBeVisible();
    await openSettings(page);
    await expect(setting(page, 'switch', SETTINGS.appLock)).toBeChecked();
    await expect(setting(page, 'radio', SETTINGS.fiveMinutes)).toBeChecked();

    // Turned off, the choice goes with it, and comes back as it was.
    await setting(page, 'switch', SETTINGS.appLock).click();
    await expect(setting(page, 'radio', SETTINGS.fiveMinutes)).toHaveCount(0);
    await setting(page, 'switch', SETTINGS.appLock).click();
    await expect(setting(page, 'radio', SETTINGS.fiveMinutes)).toBeChecked();
  });

  for (const platform of LOOKS) {
    test(`takes room for a word under the switch only while it has one (${platform})`, async ({
      page,
      sim,
      backend,
    }) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
      await openSettings(page);
      /**
       * The gap under the switch's card (to "Lock after", or to the next section while it is
       * not shown), and the one between two sections, in pixels.
       */
      const gaps = () =>
        page.locator(SETTINGS.screen).evaluate((screen) => {
          const box = (selector: string) => screen.querySelector(selector)?.getBoundingClientRect();
          const below = box('#lock-after-heading') ?? box('kestrin-offline-copy-setting section')!;
          return {
            underSwitch: below.top - box('kestrin-app-lock-setting ion-list')!.bottom,
            betweenSections:
              box('kestrin-app-lock-setting section')!.top -
              box('kestrin-appearance-setting section')!.bottom,
          };
        });
      const empty = await gaps();
      expect(empty.underSwitch).toBeCloseTo(empty.betweenSections, 0);

      await sim.nextBiometry('cancel');
      await setting(page, 'switch', SETTINGS.appLock).click();
      await expect(page.locator(SETTINGS.screen).getByRole('status')).toHaveText(
        SETTINGS.turnOnCancelled,
      );
      expect((await gaps()).underSwitch).toBeGreaterThan(empty.underSwitch);

      await setting(page, 'switch', SETTINGS.appLock).click();
      await expect(setting(page, 'radio', SETTINGS.oneMinute)).toBeChecked();
      const on = await gaps();
      expect(on.underSwitch).toBeCloseTo(on.betweenSections, 0);
    });
  }

  for (const [where, settings] of [
    ['in a desktop browser', { platform: 'browser' }],
    ['on a phone without biometry or PIN', { biometry: { available: false } }],
  ] as const) {
    test(`is not offered ${where}`, async ({ page, sim, backend }) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings });
      await openSettings(page);
      await expect(page.locator(SETTINGS.screen).getByText(SETTINGS.appearance)).toBeVisible();
      await expect(setting(page, 'switch', SETTINGS.appLock)).toHaveCount(0);
    });
  }
});

test.describe('the lock screen', () => {
  test('covers the app at start-up, asks by itself, and stays with a reason when cancelled', async ({
    page,
    sim,
    backend,
  }) => {
    await startLocked(page, sim, backend);
    await expect(lockScreen(page).getByRole('heading', { name: LOCK.heading })).toBeVisible();
    expect((await sim.state()).biometryPrompts).toBe(1);
    // Back from the prompt, the focus is on "Unlock".
    await expect(lockScreen(page).getByRole('button', { name: LOCK.unlock })).toBeFocused();
    await expectSealed(page);
    expect(await contrastFailures(page, LOCK.screen)).toEqual([]);

    await sim.nextBiometry('success');
    await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page.locator('ion-app')).not.toHaveAttribute('inert');
    await page.locator(screens.home).getByRole('button', { name: 'Profile' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
  });

  test('after unlocking, focus is on the title of the screen that was under the cover', async ({
    page,
    sim,
    backend,
  }) => {
    await startLocked(page, sim, backend);
    await sim.nextBiometry('success');
    await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(
      page
        .locator('ion-nav > .ion-page:not(.ion-page-hidden) :is(.kestrin-screen-title, h1)')
        .first(),
    ).toBeFocused();
  });

  test('a failed check keeps it locked with a reason', async ({ page, sim, backend }) => {
    await startLocked(page, sim, backend);
    const { biometryPrompts } = await sim.state();
    await sim.nextBiometry('fail');
    // A double tap asks once.
    await lockScreen(page).getByRole('button', { name: LOCK.unlock }).dblclick();
    await expect(lockScreen(page).getByText(LOCK.failed)).toBeVisible();
    expect((await sim.state()).biometryPrompts).toBe(biometryPrompts + 1);
    await expectSealed(page);
  });

  test('returns after the chosen time away, not before', async ({ page, sim, backend }) => {
    await startLocked(page, sim, backend);
    await sim.nextBiometry('success');
    await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);

    // "1 minute": a short trip away leaves it open.
    await sim.appState(false);
    await sim.appState(true);
    await expect(lockScreen(page)).toHaveCount(0);

    await openSettings(page);
    await setting(page, 'radio', SETTINGS.immediately).click();
    await sim.appState(false);
    // Already covered in the background, so the app switcher and the return show the lock.
    await expect(lockScreen(page)).toBeVisible();
    const prompts = (await sim.state()).biometryPrompts;
    await sim.appState(true);
    await expect(lockScreen(page).getByText(LOCK.cancelled)).toBeVisible();
    expect((await sim.state()).biometryPrompts).toBe(prompts + 1);
    await expectSealed(page);
  });

  for (const platform of LOOKS) {
    test(`"Sign out" ends the session on the phone though the backend fails, and uncovers the sign-in screen as it shows (${platform})`, async ({
      page,
      sim,
      backend,
    }) => {
      await startLocked(page, sim, backend, { platform });
      await backend.fail({ path: LOCK.signOutPath, status: 500 });
      const framesCovered = await framesCoveredAfterSignIn(page, () =>
        lockScreen(page).getByRole('button', { name: LOCK.signOut }).click(),
      );
      expect(framesCovered, 'frames the cover stays over the sign-in screen').toBeLessThanOrEqual(
        2,
      );
      await expect(page.locator(screens.login)).toBeVisible();
      await expect(lockScreen(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const { store } = await sim.state();
      expect(store[storeKeys.user]).toBeUndefined();
      expect(await backend.requests({ path: LOCK.signOutPath })).toHaveLength(1);

      // Signed out, a restart opens on the sign-in screen, with no lock.
      await page.reload();
      await expect(page.locator(screens.login)).toBeVisible();
      await expect(lockScreen(page)).toHaveCount(0);
    });
  }

  for (const platform of LOOKS) {
    test(`on a phone that no longer offers a check, says so, offers only "Sign out", stays locked at every start, and turns the lock off as the session ends (${platform})`, async ({
      page,
      sim,
      backend,
    }) => {
      await startLocked(page, sim, backend, { platform });
      const noCheck = { platform, biometry: { available: false } };
      // The owner removes the fingerprint, face and PIN, and starts the app again, twice.
      for (let start = 0; start < 2; start++) {
        await sim.restart(noCheck);
        await expect(lockScreen(page).getByText(LOCK.noCheck)).toBeVisible();
        await expect(lockScreen(page).getByRole('button', { name: LOCK.signOut })).toBeFocused();
        await expect(lockScreen(page).getByRole('button', { name: LOCK.unlock })).toHaveCount(0);
        await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
        expect((await sim.state()).biometryPrompts).toBe(0);
        expect(await keptLockSettings(page)).toMatchObject({ enabled: true });
      }
      expect(await contrastFailures(page, LOCK.screen)).toEqual([]);

      // With a check set up again, that check opens it.
      await sim.restart({ platform });
      await expectHome(page);
      await expect(lockScreen(page)).toHaveCount(0);
      expect((await sim.state()).biometryPrompts).toBe(1);

      await sim.restart(noCheck);
      await lockScreen(page).getByRole('button', { name: LOCK.signOut }).click();
      await expect(page.locator(screens.login)).toBeVisible();
      await expect(lockScreen(page)).toHaveCount(0);
      await expect.poll(() => keptLockSettings(page)).toMatchObject({ enabled: false });
      const { volunteerId, password } = demoVolunteers.plain;
      await new SignInScreen(page).signIn(volunteerId, password);
      await expectHome(page);
      await openSettings(page);
      await expect(setting(page, 'switch', SETTINGS.appLock)).toHaveCount(0);

      // With a check set up again, the lock stays off until turned on.
      await sim.restart({ platform });
      await expectHome(page);
      await expect(lockScreen(page)).toHaveCount(0);
      await openSettings(page);
      await expect(setting(page, 'switch', SETTINGS.appLock)).not.toBeChecked();
    });
  }

  for (const platform of LOOKS) {
    test(`on a phone that cannot say whether it offers a check, stays shut with "Unlock" to ask again, and turns nothing off (${platform})`, async ({
      page,
      sim,
      backend,
    }) => {
      await startLocked(page, sim, backend, { platform });
      await sim.restart({ platform, biometry: { available: 'error' } });
      await expect(lockScreen(page).getByText(LOCK.unanswered)).toBeVisible();
      const unlock = lockScreen(page).getByRole('button', { name: LOCK.unlock });
      await expect(unlock).toBeFocused();
      expect(await contrastFailures(page, LOCK.screen)).toEqual([]);
      await unlock.click();
      await expect(lockScreen(page).getByText(LOCK.unanswered)).toBeVisible();
      await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
      expect((await sim.state()).biometryPrompts).toBe(0);
      expect(await keptLockSettings(page)).toMatchObject({ enabled: true });

      // Answering again, the phone's check opens it.
      await sim.restart({ platform });
      await expectHome(page);
      await expect(lockScreen(page)).toHaveCount(0);
    });
  }

  test('a tapped notification opens only after unlocking; the new-email question waits', async ({
    page,
    sim,
    backend,
  }) => {
    await startLocked(page, sim, backend);
    await sim.push({ wasTapped: true, emailId: '42', subject: 'Urgent' });
    await sim.push({ wasTapped: false, emailId: '41', subject: 'Rota' });
    await quiet(page);
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('Rota')).toHaveCount(0);

    await sim.nextBiometry('success');
    await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
    await expectMessageUnderDialog(page, MESSAGES.demoSubjects[0]);
    await expect(page.locator('ion-alert').filter({ hasText: MESSAGES.newEmail })).toBeVisible();
  });

  for (const platform of LOOKS) {
    test(`keys reach nothing under it: a dialog open as it comes is there, untouched, after unlocking (${platform})`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/fetchEmail >> /);
      await startLocked(page, sim, backend, { platform });
      await sim.nextBiometry('success');
      await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
      await expect(lockScreen(page)).toHaveCount(0);
      await openSettings(page);
      await setting(page, 'radio', SETTINGS.immediately).click();

      await backend.fail({ path: MESSAGES.messagePath('42'), status: 404, body: {} });
      await sim.push({ wasTapped: true, emailId: '42', subject: 'Rota' });
      const notice = page.locator('ion-alert').filter({ hasText: MESSAGES.emailFailed });
      await expect(notice).toBeVisible();
      await sim.appState(false);
      await sim.appState(true);
      await expect(lockScreen(page).getByText(LOCK.cancelled)).toBeVisible();

      // With the focus on "Unlock" (keys that would not press it), and with it nowhere (after a
      // tap on the cover's heading).
      const rounds = [
        ['unlock', ['Escape', 'ArrowDown', 'Backspace', 'a']],
        ['none', ['Escape', 'Enter', 'Space', 'ArrowDown', 'Backspace', 'a']],
      ] as const;
      for (const [focus, keys] of rounds) {
        if (focus === 'none') {
          await lockScreen(page).getByRole('heading', { name: LOCK.heading }).click();
          expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
        }
        for (const key of keys) {
          await page.keyboard.press(key);
        }
        await expect(notice).toHaveCount(1);
      }
      // Reached by the keyboard after a tap, the button on the cover shows its focus ring.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => {
          const native = document.activeElement?.shadowRoot?.activeElement;
          return native ? getComputedStyle(native).outlineStyle : null;
        }),
      ).toBe('solid');
      // The back control leaves the app rather than closing the dialog.
      await sim.backButton();
      await expect.poll(async () => (await sim.state()).minimized).toBe(true);
      await sim.appState(true);
      await expect(lockScreen(page).getByText(LOCK.cancelled)).toBeVisible();
      await expect(notice).toHaveCount(1);

      await sim.nextBiometry('success');
      await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
      await expect(lockScreen(page)).toHaveCount(0);
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toHaveCount(0);
    });
  }

  for (const platform of LOOKS) {
    test(`what waited for unlocking goes with the session: after a 401 and "Unlock", none of it shows (${platform})`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/PushService\.refresh >> |fetchEmail >> |Failed to load resource/);
      await startLocked(page, sim, backend, { platform });
      // Each notification asks for the list again, and the backend has let the session go.
      await backend.fail({ path: MESSAGES.listPath, status: 401, body: {} });
      // Both arrive before the answer does.
      await sim.state();
      await page.evaluate(() => {
        window.kestrinSim!.push({ wasTapped: true, emailId: '42', subject: 'Urgent' });
        window.kestrinSim!.push({ wasTapped: false, emailId: '41', subject: 'Rota' });
      });
      await expect.poll(async () => (await sim.state()).store[storeKeys.user]).toBeUndefined();

      await sim.nextBiometry('success');
      await lockScreen(page).getByRole('button', { name: LOCK.unlock }).click();
      await expect(lockScreen(page)).toHaveCount(0);
      await expect(page.locator(screens.login)).toBeVisible();
      await quiet(page);
      await expect(page.locator(MESSAGES.email)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // One tapped after that opens over the sign-in screen, as any does there.
      await sim.push({ wasTapped: true, emailId: '42', subject: '' });
      await expect(
        page.locator('ion-alert').filter({ hasText: MESSAGES.emailFailed }),
      ).toBeVisible();
    });
  }

  for (const platform of LOOKS) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test.describe(`${platform}, ${colorScheme}`, () => {
        test.use({ colorScheme });

        test('the lock screen has no serious or critical axe finding', async ({
          page,
          sim,
          backend,
        }) => {
          await startLocked(page, sim, backend, { platform });
          await quiet(page);
          const { violations } = await new AxeBuilder({ page }).analyze();
          expect(
            violations
              .filter(({ impact }) => impact === 'serious' || impact === 'critical')
              .map(({ id, nodes }) => `${id}: ${nodes.map(({ target }) => target).join(', ')}`),
          ).toEqual([]);
        });
      });
    }
  }

  test('back leaves the app and nothing under the lock moves', async ({ page, sim, backend }) => {
    await startLocked(page, sim, backend);
    await sim.backButton();
    await expect.poll(async () => (await sim.state()).minimized).toBe(true);
    await expect(page.locator(screens.home)).toHaveCount(1);
    await expect(lockScreen(page)).toBeVisible();
  });

  test.describe('on a dark phone, at 320 px and 200 % text', () => {
    test.use({ colorScheme: 'dark', viewport: { width: 320, height: 640 } });

    test('reads at 4.5:1 and fits', async ({ page, sim, backend }) => {
      await startLocked(page, sim, backend, { platform: 'ios' });
      expect(await contrastFailures(page, LOCK.screen)).toEqual([]);
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      const overflow = await lockScreen(page).evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((element) => element.getBoundingClientRect().right > innerWidth + 0.5)
          .map((element) => element.localName),
      );
      expect(overflow).toEqual([]);
      for (const name of [LOCK.unlock, LOCK.signOut]) {
        const box = (await lockScreen(page).getByRole('button', { name }).boundingBox())!;
        expect(box.height, name).toBeGreaterThanOrEqual(48);
      }
    });
  });
});
