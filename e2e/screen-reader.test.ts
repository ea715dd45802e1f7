import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled, topScreen } from './messages';
import { listen, readPage } from './screen-reader';
import { MESSAGES, SELF_SERVICE, demoVolunteers, login, screens } from './selectors';
import { Translated, say } from './translations';

/**
 * What a screen reader says through the main journey, in English and in Arabic: each screen's
 * name, each control with its role, the unread count with the Inbox tile, and the notices.
 */
test.use({ bypassCSP: true });

const ENGLISH = (text: string) => text;

for (const [language, speak] of [
  ['en', ENGLISH],
  ['ar', (text: string) => say('ar', text)],
] as [string, (text: string) => string][]) {
  test(`the main journey as a screen reader says it, ${language}`, async ({ page, sim }) => {
    if (language !== 'en') {
      await page.addInitScript((kept) => localStorage.setItem('kestrin.language', kept), language);
    }
    await sim.open();
    const signIn = page.locator(screens.login);
    await expect(signIn.locator('.log-in')).toBeVisible();
    const signInSaid = await readPage(page);
    expect(signInSaid).toEqual(
      expect.arrayContaining([
        `heading, ${speak(login.heading)}, level 1`,
        expect.stringMatching(new RegExp(`^textbox, ${speak(login.volunteerId)}`)),
        `checkbox, ${speak(login.rememberMe)}, not checked`,
        `button, ${speak(login.logIn)}`,
        `button, ${speak(login.forgotPassword)}`,
      ]),
    );

    // The alert: its name, its message, its button; the screen under it is not read.
    await signIn.locator('.log-in').click();
    await expect(page.locator('ion-alert .alert-button')).toBeVisible();
    const alertSaid = await readPage(page);
    expect(alertSaid).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^alertdialog, /),
        speak(login.notProvided),
        `button, ${speak('OK')}`,
      ]),
    );
    expect(alertSaid).not.toContain(`button, ${speak(login.logIn)}`);
    await page.locator('ion-alert .alert-button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await signIn.locator('input[name="volunteerId"]').fill(demoVolunteers.plain.volunteerId);
    await signIn.locator('input[name="password"]').fill(demoVolunteers.plain.password);
    await signIn.locator('.log-in').click();
    const home = page.locator(screens.home);
    await expect(home.locator('ion-badge')).toBeVisible();
    await settled(page);
    const unread = await home.locator('ion-badge').innerText();
    const homeSaid = await readPage(page);
    expect(homeSaid).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^heading, .+, level 1$/),
        `button, ${speak(SELF_SERVICE.profile.tile)}`,
        expect.stringMatching(new RegExp(`^button, ${speak(MESSAGES.inboxTitle)}.*${unread}`)),
        `button, ${speak(SELF_SERVICE.duties.tile)}`,
      ]),
    );

    await home.locator('.tile >> nth=1').click();
    const inbox = topScreen(page, MESSAGES.inbox);
    await expect(inbox.locator('ion-item').first()).toBeVisible();
    await settled(page);
    const inboxSaid = await readPage(page, 20);
    expect(inboxSaid).toEqual(
      expect.arrayContaining([
        `heading, ${speak(MESSAGES.inboxTitle)}, level 1`,
        `heading, ${MESSAGES.demoSubjects[0]}, level 2`,
      ]),
    );
    // Ionic keeps the back button and the rows' buttons in its elements' shadow roots, which
    // this screen reader does not enter; the accessibility tree has them with their roles.
    await expectControls(page, MESSAGES.inbox, language);
    await expect(
      inbox.getByRole('button', { name: new RegExp(MESSAGES.demoSubjects[1]) }),
    ).toBeVisible();

    await inbox.locator('ion-item').first().click();
    const message = topScreen(page, MESSAGES.email);
    await expect(message.locator('.message-heading')).toBeVisible();
    await settled(page);
    const messageSaid = await readPage(page, 12);
    expect(messageSaid).toEqual(
      expect.arrayContaining([
        speak(MESSAGES.emailTitle),
        `heading, ${speak(MESSAGES.cardHeading)}, level 1`,
        `heading, ${MESSAGES.demoSubjects[0]}, level 2`,
      ]),
    );
    await expectControls(page, MESSAGES.email, language);

    await message.locator('ion-back-button').click();
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    await settled(page);
    expect(await readPage(page, 4)).toContain(`heading, ${speak(MESSAGES.inboxTitle)}, level 1`);

    // A notice, said through the live region as it comes.
    await inbox.locator('ion-back-button').click();
    await settled(page);
    await home.locator('.tile >> nth=2').click();
    const duties = topScreen(page, SELF_SERVICE.duties.screen);
    await expect(duties.locator('.duty-card').first()).toBeVisible();
    await settled(page);
    const heard = await listen(page, async () => {
      await duties.locator('ion-button.reminders').click();
      // The notice comes once the reminders are set, which a busy machine takes a while for.
      await expect(page.locator('#kestrin-notices')).not.toBeEmpty();
    });
    // "Reminders on: 3 set", in the language's plural form.
    const notice = await page.locator('#kestrin-notices').innerText();
    expect(notice).not.toBe('');
    expect(heard.join('\n')).toContain(notice);
  });
}

/** The title bar's back control, found with its role in the accessibility tree. */
async function expectControls(page: Page, screen: string, language: string): Promise<void> {
  const back = language === 'en' ? SELF_SERVICE.back : say(language as Translated, 'Back');
  await expect(topScreen(page, screen).getByRole('button', { name: back })).toBeVisible();
}
