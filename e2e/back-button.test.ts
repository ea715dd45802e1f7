import type { Page } from '@playwright/test';
import { expect, test, type SimulatedPhone } from './fixtures';
import { RESET, demoVolunteers, login, screens } from './selectors';
import { SignInScreen, expectHome } from './sign-in';

/** Taps "Forgot Password?" and waits for the push to end. */
async function showResetScreen(page: Page): Promise<void> {
  await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
  await expect(page.locator(RESET.screen)).toBeVisible();
  await expect(page.locator(screens.login)).toHaveClass(/ion-page-hidden/);
}

/** The sign-in screen is on top and shown, and the app was not sent away. */
async function expectSignInShown(page: Page, sim: SimulatedPhone, minimized: boolean) {
  await expect(page.locator(RESET.screen)).toHaveCount(0);
  await expect(page.locator(screens.login)).toBeVisible();
  await expect(page.locator(screens.login)).not.toHaveClass(/ion-page-hidden/);
  expect((await sim.state()).minimized).toBe(minimized);
}

test.describe('the back button', () => {
  test('pops a pushed screen, then leaves the app from the sign-in screen', async ({
    page,
    sim,
  }) => {
    await sim.open();
    await showResetScreen(page);

    await sim.backButton();
    await expectSignInShown(page, sim, false);

    await sim.backButton();
    await expectSignInShown(page, sim, true);
  });

  test('pops one screen for a double press', async ({ page, sim }) => {
    await sim.open();
    await showResetScreen(page);

    await page.evaluate(() => {
      window.kestrinSim!.backButton();
      window.kestrinSim!.backButton();
    });
    await expectSignInShown(page, sim, false);
  });

  test('leaves the app from the home screen without showing a blank view', async ({
    page,
    sim,
  }) => {
    await sim.open();
    await new SignInScreen(page).signIn(
      demoVolunteers.plain.volunteerId,
      demoVolunteers.plain.password,
    );
    await expectHome(page);

    await sim.backButton();
    await expect.poll(async () => (await sim.state()).minimized).toBe(true);
    await expectHome(page);
  });

  test('closes a message as its OK does, and only the message', async ({ page, sim }) => {
    await sim.open();
    await page.locator(screens.login).getByRole('button', { name: login.logIn }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(login.notProvided);

    await sim.backButton();
    await expect(alert).toHaveCount(0);
    await expectSignInShown(page, sim, false);
  });

  test('keeps the account picker until an account is chosen', async ({ page, sim }) => {
    await sim.open();
    const { volunteerId, password } = demoVolunteers.linked;
    await new SignInScreen(page).signIn(volunteerId, password);
    const picker = page.locator('ion-alert');
    await expect(picker.getByText(login.pickerTitle)).toBeVisible();

    await sim.backButton();
    await sim.backButton();
    await expect(picker.getByText(login.pickerTitle)).toBeVisible();
    expect((await sim.state()).minimized).toBe(false);

    await picker.getByRole('radio').first().click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectHome(page);
  });

  test('does nothing while a busy indicator shows', async ({ page, sim, backend }) => {
    await backend.delay({ path: '/api/auth/security/signinpwd', ms: 1500 });
    await sim.open();
    await new SignInScreen(page).signIn(
      demoVolunteers.plain.volunteerId,
      demoVolunteers.plain.password,
    );
    const busy = page.locator('ion-loading');
    await expect(busy).toBeVisible();

    await sim.backButton();
    await sim.backButton();
    await expect(busy).toBeVisible();
    expect((await sim.state()).minimized).toBe(false);
    await expectHome(page);
  });

  test('in a browser, the back button pops screens and never leaves the app', async ({
    page,
    sim,
  }) => {
    await sim.open();
    const address = page.url();
    await showResetScreen(page);

    await page.goBack();
    await expectSignInShown(page, sim, false);

    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe(address);
    await expectSignInShown(page, sim, true);
    // Still the app, and still working.
    await showResetScreen(page);
  });
});
