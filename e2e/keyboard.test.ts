/*
 * Walks the app with key presses alone, once as Android and once as iOS, and checks where focus
 * lands after each step. The journey is one long chain: tabTo sets out from wherever the previous
 * step left focus, so each expectFocus both checks a step and secures the start of the next.
 * Screens are opened with Enter and left through backByKeyboard, after which focus must be on the
 * control that opened them. The second test follows the same rule for an alert.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectFocus, expectOneHeading, tabStaysIn, tabTo } from './keyboard';
import { settled, topScreen } from './messages';
import { Phone } from './screens';
import {
  HOME,
  MESSAGES,
  SELF_SERVICE,
  SETTINGS,
  demoVolunteers,
  login,
  screens,
} from './selectors';

/** A screen's title bar heading, where focus lands as it comes. */
function titleOf(page: Page, screen: string) {
  // Limited to the top screen, because Ionic keeps the screens beneath in the page with titles of
  // their own.
  return topScreen(page, screen).locator('ion-title .kestrin-screen-title');
}

/** Goes back with the title bar's back control, reached by Shift+Tab from the title. */
async function backByKeyboard(page: Page, screen: string): Promise<void> {
  await tabTo(page, topScreen(page, screen).getByRole('button', { name: SELF_SERVICE.back }), true);
  await page.keyboard.press('Enter');
  // The screen must be gone and movement over before the caller checks that focus is back on the
  // opener.
  await expect(page.locator(screen)).toHaveCount(0);
  await settled(page);
}

for (const platform of ['android', 'ios'] as Phone[]) {
  test.describe(`the keyboard alone, ${platform}`, () => {
    test('the main journey: focus on each new screen title, back to the opener', async ({
      page,
      sim,
    }) => {
      await sim.open({ settings: { platform } });
      const signIn = page.locator(screens.login);
      await expectFocus(page, signIn.getByRole('heading', { level: 1 }), 'start-up');
      await expectOneHeading(page, login.heading);

      await tabTo(page, signIn.getByLabel(login.volunteerId, { exact: true }));
      await page.keyboard.type(demoVolunteers.linked.volunteerId);
      // A single Tab, not tabTo: the password field has to be the very next stop after the
      // volunteer ID.
      await page.keyboard.press('Tab');
      await page.keyboard.type(demoVolunteers.linked.password);
      await page.keyboard.press('Enter');

      // The picker takes focus on its selected choice and keeps Tab inside.
      const picker = page.locator('ion-alert');
      await expect(picker.getByRole('heading', { name: login.pickerTitle })).toBeVisible();
      const choices = picker.getByRole('radio');
      await expectFocus(page, choices.first(), 'the picker opened');
      // tabStaysIn returns the stops that fell outside, so an empty list means focus never left.
      // Its eight presses are six Tabs and two Shift+Tabs, which tries both directions.
      expect(await tabStaysIn(page, picker), 'Tab left the picker').toEqual([]);
      // Those presses may have ended on any control of the picker, and the arrow key needs to
      // start from the first choice.
      await tabTo(page, choices.first());
      await page.keyboard.press('ArrowDown');
      await expectFocus(page, choices.nth(1), 'an arrow key in the picker');
      // The arrow key has to select the choice as well as move focus to it.
      await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, picker.getByRole('button', { name: 'OK' }));
      await page.keyboard.press('Enter');

      const home = page.locator(screens.home);
      await expectFocus(page, home.getByRole('heading', { level: 1 }), 'sign-in');
      await settled(page);
      // Any name that is not blank will do for the home heading; what counts is that there is
      // exactly one.
      await expectOneHeading(page, /\S/);

      for (const [key, tile] of [
        ['profile', 'Profile'],
        ['duties', 'Duties'],
        ['preferences', 'Preference'],
        ['barcode', 'Barcode'],
      ] as const) {
        const { screen, title } = SELF_SERVICE[key];
        // Without exact, Playwright also accepts a name that merely contains the text.
        const button = home.getByRole('button', { name: tile, exact: true });
        await tabTo(page, button);
        await page.keyboard.press('Enter');
        await expectFocus(page, titleOf(page, screen), `opening ${title}`);
        await settled(page);
        await expectOneHeading(page, title);
        await backByKeyboard(page, screen);
        await expectFocus(page, button, `back from ${title}`);
      }

      const inboxTile = home.getByRole('button', { name: /^Inbox/ });
      await tabTo(page, inboxTile);
      await page.keyboard.press('Enter');
      await expectFocus(page, titleOf(page, MESSAGES.inbox), 'opening the inbox');
      await settled(page);
      await expectOneHeading(page, MESSAGES.inboxTitle);
      // A locator is looked up afresh at each use, so this one also finds the row again after the
      // message closes. Focus sits inside the item's shadow root, which hasFocus looks through.
      const row = topScreen(page, MESSAGES.inbox).locator('ion-item').first();
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      await expectFocus(page, titleOf(page, MESSAGES.email), 'opening a message');
      await settled(page);
      await expectOneHeading(page, MESSAGES.cardHeading);
      await backByKeyboard(page, MESSAGES.email);
      await expectFocus(page, row, 'back from the message');
      await backByKeyboard(page, MESSAGES.inbox);
      await expectFocus(page, inboxTile, 'back from the inbox');

      const gear = home.getByRole('button', { name: SETTINGS.open });
      // The gear comes before the inbox tile in the tab order, so it is reached backwards.
      await tabTo(page, gear, true);
      await page.keyboard.press('Enter');
      await expectFocus(page, titleOf(page, SETTINGS.screen), 'opening Settings');
      await settled(page);
      await expectOneHeading(page, SETTINGS.title);
      await backByKeyboard(page, SETTINGS.screen);
      await expectFocus(page, gear, 'back from Settings');

      // Index 5 is the sixth tile, the one that signs out, so it has to come last in the journey.
      await tabTo(page, home.getByRole('button', { name: HOME.tiles[5].label }));
      await page.keyboard.press('Enter');
      await expectFocus(page, page.locator(screens.login).getByRole('heading'), 'sign-out');
    });

    test('an alert takes focus, keeps it, and gives it back when it closes', async ({
      page,
      sim,
    }) => {
      await sim.open({ settings: { platform } });
      const logIn = page.locator(screens.login).getByRole('button', { name: login.logIn });
      await tabTo(page, logIn);
      // Neither field has been filled in, and logging in like this is what brings up the alert.
      await page.keyboard.press('Enter');
      const alert = page.locator('ion-alert');
      await expectFocus(page, alert.getByRole('button', { name: 'OK' }), 'the alert opened');
      expect(await tabStaysIn(page, alert), 'Tab left the alert').toEqual([]);
      // Enter acts on whatever the Tab presses left focused, so this relies on them ending on the
      // alert's button.
      await page.keyboard.press('Enter');
      await expect(alert).toHaveCount(0);
      await expectFocus(page, logIn, 'the alert closed');
    });
  });
}
