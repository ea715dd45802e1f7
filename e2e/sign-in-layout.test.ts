import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RESET, login, screens } from './selectors';

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
  { width: 915, height: 412 },
];

/** Boxes are measured to a fraction of a pixel; 48 px drawn may come out a hair below. */
const THUMB = 47.9;

/** Every element of `controls`, with its box, none narrower or lower than a thumb's 48 px. */
async function expectThumbSized(controls: Locator): Promise<void> {
  for (const control of await controls.all()) {
    const box = (await control.boundingBox())!;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect.soft(box.width, `${name} width`).toBeGreaterThanOrEqual(THUMB);
    expect.soft(box.height, `${name} height`).toBeGreaterThanOrEqual(THUMB);
  }
}

async function expectNoSideways(page: Page, card: Locator): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
  const cardBox = (await card.boundingBox())!;
  for (const control of await card
    .locator('.kestrin-button, .kestrin-field, .kestrin-check')
    .all()) {
    const box = (await control.boundingBox())!;
    expect.soft(box.x).toBeGreaterThanOrEqual(cardBox.x);
    expect.soft(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
  }
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the sign-in screen fits, every control takes a thumb, Log in stands out', async ({
      page,
      sim,
    }) => {
      await sim.open();
      const screen = page.locator(screens.login);
      await expect(screen.getByRole('heading', { name: login.heading })).toBeVisible();
      const card = screen.locator('kestrin-form-card');
      await expectNoSideways(page, card);
      await expectThumbSized(
        screen.locator(
          '.kestrin-button, .kestrin-check, .kestrin-field input, password-toggle button',
        ),
      );

      const logIn = (await screen.getByRole('button', { name: login.logIn }).boundingBox())!;
      for (const other of await screen.locator('button:not([type="submit"])').all()) {
        const box = (await other.boundingBox())!;
        expect(logIn.height).toBeGreaterThan(box.height);
        expect(logIn.width).toBeGreaterThanOrEqual(box.width);
      }
    });

    test('the reset screen fits and every control takes a thumb', async ({ page, sim }) => {
      await sim.open();
      await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
      const screen = page.locator(RESET.screen);
      await expect(screen.getByText(RESET.title, { exact: true })).toBeVisible();
      await expect(page.locator(screens.login)).toHaveClass(/ion-page-hidden/);
      await expectNoSideways(page, screen.locator('kestrin-form-card'));
      await expectThumbSized(
        screen.locator('.kestrin-button, ion-back-button, .kestrin-field input'),
      );
    });
  });
}

test('the password can be shown and hidden again', async ({ page, sim }) => {
  await sim.open();
  const password = page.locator(screens.login).getByLabel(login.password, { exact: true });
  await password.fill('kestrin1');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});
