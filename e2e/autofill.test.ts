import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAlert, expectHome } from './sign-in';
import { RESET, demoVolunteers, login, screens } from './selectors';

/** Fills fields as some password managers do: the values set, and no input event at all. */
async function fillSilently(page: Page, screen: string, values: Record<string, string>) {
  await page.locator(screen).evaluate((root, values) => {
    for (const [name, value] of Object.entries(values)) {
      root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value = value;
    }
  }, values);
}

test.describe('fields filled without input events', () => {
  test('sign in with what the fields show', async ({ page, sim }) => {
    await sim.open();
    await expect(
      page.locator(screens.login).getByRole('button', { name: login.logIn }),
    ).toBeVisible();
    await fillSilently(page, screens.login, {
      volunteerId: demoVolunteers.plain.volunteerId,
      password: demoVolunteers.plain.password,
    });
    await page.locator(screens.login).getByRole('button', { name: login.logIn }).click();
    await expectHome(page);
  });

  test('ask for a reset link with what the fields show', async ({ page, sim }) => {
    await sim.open();
    await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
    const reset = page.locator(RESET.screen);
    await expect(reset.getByRole('button', { name: RESET.submit })).toBeVisible();
    await expect(reset.getByLabel(RESET.birthYear)).toHaveAttribute('autocomplete', 'bday-year');
    await expect(reset.getByLabel(RESET.birthYear)).toHaveAttribute('inputmode', 'numeric');
    await fillSilently(page, RESET.screen, {
      volunteerId: RESET.volunteer.volunteerId,
      birthYear: RESET.volunteer.birthYear,
    });
    await reset.getByRole('button', { name: RESET.submit }).click();
    await expectAlert(page, RESET.sent(RESET.volunteer.emailAddress), RESET.ok);
  });
});
