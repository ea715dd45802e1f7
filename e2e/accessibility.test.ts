/*
 * Walks through the app's screens and dialogs and has axe scan each stop, failing on serious or
 * critical findings. One journey starts signed out and ends as the account picker closes onto
 * home; the other starts signed in and goes out from home and back. Each stop files its findings
 * under its own name in `found`, which is compared with empty lists at the end. The stops share
 * one page, so a pushed screen must be left through `back`, and a dialog closed, before the next
 * control can be used.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inspect } from './fit';
import { openSignedIn, settled, topScreen } from './messages';
import { quiet } from './quiet';
import { Phone } from './screens';
import { HOME, MESSAGES, RESET, SETTINGS, demoVolunteers, screens } from './selectors';

/**
 * Every screen and every kind of dialog through axe, in the two looks, light and dark, in
 * English and in Arabic (right to left). The journey finds its controls by their places, not
 * their words, so that it reads the same in any language.
 */

/** axe's serious and critical findings inside `where`, as "rule: element, ...". */
async function serious(page: Page, where: string): Promise<string[]> {
  await quiet(page);
  const { violations } = await new AxeBuilder({ page }).include(where).analyze();
  // Minor and moderate findings are dropped. One rule broken by two elements gives one string,
  // such as "button-name: .a, .b".
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => `${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`);
}

/** The open dialog's findings, and its targets under 48×48 px; then it closes by its last button. */
async function dialog(page: Page): Promise<string[]> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-button').first()).toBeVisible();
  // Measured once it has finished growing into place.
  await quiet(page);
  const { small } = await inspect(page, 'ion-alert');
  const found = [...(await serious(page, 'ion-alert')), ...small.map((s) => `small: ${s}`)];
  // Counted before the click, because alerts may be stacked: with two open, the wait below is for
  // one to remain, not for none.
  const dialogs = await page.locator('ion-alert').count();
  // The last button also decides what follows: in the account picker it leads on to the home
  // screen, which the first journey then expects.
  await alert.locator('.alert-button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(dialogs - 1);
  return found;
}

async function push(page: Page, control: string, screen: string): Promise<void> {
  await page.locator(control).click();
  await expect(topScreen(page, screen)).toBeVisible();
  await settled(page);
}

/**
 * Waits until the screen has left the page altogether, not merely been hidden, so that a later
 * scan or selector cannot match it.
 */
async function back(page: Page, screen: string): Promise<void> {
  await topScreen(page, screen).locator('ion-back-button').click();
  await expect(page.locator(screen)).toHaveCount(0);
  await settled(page);
}

/**
 * `screen` must be listed in `HOME.tiles`, in the order the tiles are drawn. An unlisted one gives
 * -1, which Playwright's `nth` reads as the last tile.
 */
const tile = (screen: string) =>
  `${screens.home} .tile >> nth=${HOME.tiles.findIndex((t) => t.screen === screen)}`;

// Two languages, two platforms and two colour schemes make eight groups of two tests, sixteen in
// all.
for (const language of ['en', 'ar']) {
  for (const platform of ['android', 'ios'] as Phone[]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test.describe(`${language}, ${platform}, ${colorScheme}`, () => {
        test.use({ colorScheme });

        test.beforeEach(async ({ page }) => {
          if (language !== 'en') {
            // An init script runs before the page's own scripts, so the app finds the language at
            // its first start. The function runs in the browser and cannot see `language` here,
            // hence the argument.
            await page.addInitScript(
              (kept) => localStorage.setItem('kestrin.language', kept),
              language,
            );
          }
        });

        test('sign-in, reset, their alerts and the account picker: no serious axe finding', async ({
          page,
          sim,
        }) => {
          const found: Record<string, string[]> = {};
          await sim.open({ settings: { platform } });
          const signIn = page.locator(screens.login);
          await expect(signIn.locator('.log-in')).toBeVisible();
          found['sign-in'] = await serious(page, screens.login);
          // Pressed with both fields still empty, which is what brings up the alert.
          await signIn.locator('.log-in').click();
          found['sign-in alert'] = await dialog(page);

          await push(page, `${screens.login} .forgot`, RESET.screen);
          found['reset'] = await serious(page, RESET.screen);
          await page.locator(`${RESET.screen} .submit`).click();
          found['reset alert'] = await dialog(page);
          await back(page, RESET.screen);

          await signIn.locator('input[name="volunteerId"]').fill(demoVolunteers.linked.volunteerId);
          await signIn.locator('input[name="password"]').fill(demoVolunteers.linked.password);
          await signIn.locator('.log-in').click();
          await expect(page.locator('ion-alert [role="radio"]').first()).toBeVisible();
          found['account picker'] = await dialog(page);
          await expect(page.locator(screens.home)).toBeVisible();
          // Builds the expected record from the same keys, each with an empty list. Comparing once
          // at the end reports every faulty screen in a run, under its name, rather than stopping
          // at the first.
          expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, []])));
        });

        test('every screen after sign-in and the new-email question: no serious axe finding', async ({
          page,
          sim,
          backend,
        }) => {
          const found: Record<string, string[]> = {};
          await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
          await expect(page.locator(`${screens.home} .tile`).first()).toBeVisible();
          await settled(page);
          found['home'] = await serious(page, screens.home);

          for (const screen of ['page-profile', 'page-duty', 'page-preference', 'page-barcode']) {
            await push(page, tile(screen), screen);
            found[screen] = await serious(page, screen);
            await back(page, screen);
          }

          await push(page, tile(MESSAGES.inbox), MESSAGES.inbox);
          // Waits for a row, as a list scanned before its messages arrive would pass without any
          // of them being checked.
          await expect(page.locator(`${MESSAGES.inbox} ion-item`).first()).toBeVisible();
          found['inbox'] = await serious(page, MESSAGES.inbox);
          await push(page, `${MESSAGES.inbox} ion-item >> nth=0`, MESSAGES.email);
          await expect(page.locator(`${MESSAGES.email} .message-heading`)).toBeVisible();
          found['message'] = await serious(page, MESSAGES.email);
          // The message lies on top of the inbox, so the two are left in reverse order.
          await back(page, MESSAGES.email);
          await back(page, MESSAGES.inbox);

          await push(page, `${screens.home} .settings-button`, SETTINGS.screen);
          found['settings'] = await serious(page, SETTINGS.screen);
          await back(page, SETTINGS.screen);

          await sim.push({ wasTapped: false, emailId: '41', subject: 'Rota' });
          found['new-email question'] = await dialog(page);
          expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, []])));
        });
      });
    }
  }
}
