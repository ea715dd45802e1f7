import { Page } from '@playwright/test';
import { DevBackend, SimulatedPhone, expect } from './fixtures';
import { SELF_SERVICE, screens, storeKeys } from './selectors';

type Screen = keyof Omit<
  typeof SELF_SERVICE,
  'back' | 'endpoints' | 'odd' | 'statusColours' | 'barcodeName'
>;

/** Starts the app on the home screen with a stored session of a password volunteer. */
export async function startSignedIn(
  sim: SimulatedPhone,
  backend: DevBackend,
  page: Page,
  { volunteerId, password }: { volunteerId: string; password: string },
): Promise<void> {
  const session = await backend.signIn(volunteerId, password);
  await sim.open({
    store: {
      [storeKeys.user]: {
        providerName: '',
        token: session.token,
        volunteerId: session.volunteerId,
      },
    },
  });
  await expect(page.locator(screens.home)).toBeVisible();
}

/** Taps the screen's home tile and waits for the push to end. */
export async function openFromHome(page: Page, screen: Screen) {
  const { screen: selector, title, tile } = SELF_SERVICE[screen];
  await page.locator(screens.home).getByText(tile, { exact: true }).click();
  const opened = page.locator(selector);
  await expect(opened.locator('ion-title')).toHaveText(title);
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
  return opened;
}

/** Goes back with the title bar's back control, to the home screen. */
export async function goBack(page: Page, screen: Screen): Promise<void> {
  const selector = SELF_SERVICE[screen].screen;
  await page.locator(selector).getByRole('button', { name: SELF_SERVICE.back }).click();
  await expect(page.locator(selector)).toHaveCount(0);
  await expect(page.locator(screens.home)).toBeVisible();
}
