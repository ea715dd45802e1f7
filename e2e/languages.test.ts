import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Phone } from './screens';
import { Translated, say } from './translations';
import { HOME, MESSAGES, SETTINGS, demoVolunteers, login, screens } from './selectors';

/** No axe finding on the screen. */
async function accessible(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).include(screen).analyze();
  expect(
    violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

async function pushed(page: Page, screen: string, title: string): Promise<void> {
  await expect(page.locator(`${screen} ion-title`)).toHaveText(title);
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
}

async function back(page: Page, language: Translated, screen: string): Promise<void> {
  await page
    .locator(screen)
    .getByRole('button', { name: say(language, 'Back') })
    .click();
  await expect(page.locator(screens.home)).toBeVisible();
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(0);
}

const JOURNEYS: { language: Translated; locale: string; dir: string; platform: Phone }[] = [
  { language: 'es', locale: 'es-ES', dir: 'ltr', platform: 'android' },
  { language: 'ar', locale: 'ar-EG', dir: 'rtl', platform: 'android' },
  { language: 'ar', locale: 'ar-EG', dir: 'rtl', platform: 'ios' },
];

for (const { language, locale, dir, platform } of JOURNEYS) {
  test.describe(`a phone in ${locale}, ${platform}`, () => {
    test.use({ locale });

    test('the main journey in its language, with no axe finding on any screen', async ({
      page,
      sim,
    }) => {
      await sim.open({ settings: { platform } });
      const root = page.locator('html');
      await expect(root).toHaveAttribute('dir', dir);
      await expect(root).toHaveAttribute('lang', language);

      const signIn = page.locator(screens.login);
      await expect(signIn.getByRole('button', { name: say(language, login.logIn) })).toBeVisible();
      await accessible(page, screens.login);
      await signIn
        .getByLabel(say(language, login.volunteerId), { exact: true })
        .fill(demoVolunteers.plain.volunteerId);
      await signIn
        .getByLabel(say(language, login.password), { exact: true })
        .fill(demoVolunteers.plain.password);
      await signIn.getByRole('button', { name: say(language, login.logIn) }).click();

      const home = page.locator(screens.home);
      const menu = home.getByRole('navigation', { name: say(language, 'Menu') });
      await expect(menu.getByRole('button').first()).toHaveAccessibleName(
        say(language, HOME.tiles[0].label),
      );
      // The sign-in screen leaves once the way to home has ended.
      await expect(signIn).toHaveCount(0);
      await accessible(page, screens.home);

      await menu.getByRole('button', { name: say(language, MESSAGES.inboxTitle) }).click();
      await pushed(page, MESSAGES.inbox, say(language, MESSAGES.inboxTitle));
      await expect(page.locator(`${MESSAGES.inbox} ion-item`).first()).toBeVisible();
      await accessible(page, MESSAGES.inbox);
      await page.locator(`${MESSAGES.inbox} ion-item`).first().click();
      await expect(page.locator(`${MESSAGES.email} ion-title`)).toHaveText(
        say(language, MESSAGES.emailTitle),
      );
      await expect(page.locator(`${MESSAGES.email} .message-heading`)).toHaveText(
        say(language, MESSAGES.cardHeading),
      );
      await expect(page.locator(`${MESSAGES.inbox}.ion-page-hidden`)).toHaveCount(1);
      await accessible(page, MESSAGES.email);
      await page
        .locator(MESSAGES.email)
        .getByRole('button', { name: say(language, 'Back') })
        .click();
      await expect(page.locator(`${MESSAGES.inbox}:not(.ion-page-hidden)`)).toBeVisible();
      await back(page, language, MESSAGES.inbox);

      await menu.getByRole('button', { name: say(language, 'Duties') }).click();
      await pushed(page, 'page-duty', say(language, 'Assigned Duties'));
      await expect(
        page
          .locator('page-duty')
          .getByRole('button', { name: new RegExp(`^${say(language, 'Add all to calendar')}`) }),
      ).toBeVisible();
      await expect(page.locator('page-duty .add-one').first()).toBeVisible();
      await accessible(page, 'page-duty');
      await back(page, language, 'page-duty');

      await home.getByRole('button', { name: say(language, SETTINGS.open) }).click();
      await pushed(page, SETTINGS.screen, say(language, SETTINGS.title));
      const choices = page.locator(SETTINGS.screen).getByRole('radiogroup', {
        name: say(language, 'Language'),
      });
      await expect(
        choices.getByRole('radio', { name: say(language, 'settings.language.system') }),
      ).toBeChecked();
      await expect(choices.getByRole('radio', { name: 'Español' })).toHaveAttribute('lang', 'es');
      await accessible(page, SETTINGS.screen);
      await back(page, language, SETTINGS.screen);

      await menu.getByRole('button', { name: say(language, 'Logout') }).click();
      await expect(signIn.getByRole('button', { name: say(language, login.logIn) })).toBeVisible();
    });
  });
}

test.describe('choosing a language in Settings', () => {
  test('applies it at once, back on Settings over home, and keeps it after sign-out', async ({
    page,
    sim,
  }) => {
    await sim.open();
    const signIn = page.locator(screens.login);
    await signIn
      .getByLabel(login.volunteerId, { exact: true })
      .fill(demoVolunteers.plain.volunteerId);
    await signIn.getByLabel(login.password, { exact: true }).fill(demoVolunteers.plain.password);
    await signIn.getByRole('button', { name: login.logIn }).click();
    await page.locator(screens.home).getByRole('button', { name: SETTINGS.open }).click();
    await pushed(page, SETTINGS.screen, SETTINGS.title);

    await page.locator(SETTINGS.screen).getByRole('radio', { name: 'العربية' }).click();
    await pushed(page, SETTINGS.screen, say('ar', SETTINGS.title));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(
      page.locator(SETTINGS.screen).getByRole('radio', { name: 'العربية' }),
    ).toBeChecked();
    await back(page, 'ar', SETTINGS.screen);

    await page
      .locator(screens.home)
      .getByRole('button', { name: say('ar', 'Logout') })
      .click();
    await expect(signIn.getByRole('button', { name: say('ar', login.logIn) })).toBeVisible();
    await page.reload();
    await expect(signIn.getByRole('button', { name: say('ar', login.logIn) })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kestrin.language'))).toBe('ar');
  });
});
