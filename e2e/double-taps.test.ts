import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevBackend } from './fixtures';
import { RESET, demoVolunteers, login, screens, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

const { plain, linked } = demoVolunteers;

/**
 * A second tap that reaches the control itself, as one does that lands before an overlay has
 * opened or while one closes: the screen's own guard must ignore it. It comes once the first
 * tap's request has reached the backend (which holds its answer back), so the first is under way.
 * The controls are found with the screens hidden from screen readers too, as they are under a
 * busy indicator.
 */
async function tapAgain(control: Locator, backend: DevBackend, path: string): Promise<void> {
  await expect.poll(() => backend.requests({ path }), { intervals: [20] }).toHaveLength(1);
  await control.dispatchEvent('click');
}

const signInButton = (page: Page, name: string) =>
  page.locator(screens.login).getByRole('button', { name, exact: true, includeHidden: true });

test.describe('double taps', () => {
  test('Log in twice, and Enter on top: one sign-in, one session', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.delay({ path: 'signinpwd', ms: 800 });
    await sim.open();
    const screen = new SignInScreen(page);
    await screen.fill(plain.volunteerId, plain.password);
    const logIn = signInButton(page, login.logIn);
    await logIn.click();
    await tapAgain(logIn, backend, 'signinpwd');
    await screen.field(login.password).dispatchEvent('keydown', { key: 'Enter' });
    await expectHome(page);
    expect(await backend.requests({ path: 'signinpwd' })).toHaveLength(1);
    expect(await backend.requests({ path: 'self/self' })).toHaveLength(1);
  });

  for (const way of [login.google, login.facebook]) {
    test(`${way} twice: one sign-in`, async ({ page, sim, backend }) => {
      await backend.delay({ path: 'security/signin', ms: 800 });
      await sim.open();
      const button = signInButton(page, way);
      await button.click();
      await tapAgain(button, backend, 'security/signin');
      const other = signInButton(page, way === login.google ? login.facebook : login.google);
      await tapAgain(other, backend, 'security/signin');
      await expectHome(page);
      expect(await backend.requests({ path: 'security/signin' })).toHaveLength(1);
    });
  }

  test('the picker’s OK twice: the chosen account, and the tap below does nothing', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.delay({ path: 'self/switchUser', ms: 800 });
    await sim.open();
    await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
    const picker = page.locator('ion-alert');
    await picker.getByRole('radio').nth(1).click();
    const ok = picker.getByRole('button', { name: 'OK' });
    const box = (await ok.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The second tap of the two lands once the first has sent the choice.
    await expect
      .poll(() => backend.requests({ path: 'self/switchUser' }), { intervals: [20] })
      .toHaveLength(1);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tapAgain(signInButton(page, login.facebook), backend, 'self/switchUser');
    await expectHome(page);
    expect(await backend.requests({ path: 'self/switchUser' })).toHaveLength(1);
    expect(await backend.requests({ path: 'security/signin' })).toEqual([]);
    const { store } = await sim.state();
    expect(store[storeKeys.user]).toMatchObject({ volunteerId: linked.linkedTo });
  });

  test('Forgot Password? twice opens one reset screen, and Back twice leaves the sign-in screen', async ({
    page,
    sim,
  }) => {
    await sim.open();
    const forgot = signInButton(page, login.forgotPassword);
    await forgot.dispatchEvent('click');
    await forgot.dispatchEvent('click');
    const reset = page.locator(RESET.screen);
    await expect(reset.getByText(RESET.title, { exact: true })).toBeVisible();
    await expect(page.locator(screens.login)).toHaveClass(/ion-page-hidden/);
    await expect(reset).toHaveCount(1);

    const back = reset.getByRole('button', { name: RESET.back });
    await back.click();
    await back.dispatchEvent('click').catch(() => undefined);
    await expect(reset).toHaveCount(0);
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(
      page.locator(screens.login).getByRole('heading', { name: login.heading }),
    ).toBeVisible();
  });

  test('Reset password twice, and Enter on top: one request', async ({ page, sim, backend }) => {
    await backend.delay({ path: RESET.endpoint, ms: 800 });
    await sim.open();
    await signInButton(page, login.forgotPassword).click();
    const reset = page.locator(RESET.screen);
    await reset.getByLabel(RESET.volunteerId).fill(RESET.volunteer.volunteerId);
    await reset.getByLabel(RESET.birthYear).fill(RESET.volunteer.birthYear);
    const submit = reset.getByRole('button', { name: RESET.submit, includeHidden: true });
    await submit.click();
    await tapAgain(submit, backend, RESET.endpoint);
    await reset.getByLabel(RESET.birthYear).dispatchEvent('keydown', { key: 'Enter' });
    await expectAlert(page, RESET.sent(RESET.volunteer.emailAddress), RESET.ok);
    expect(await backend.requests({ path: RESET.endpoint })).toHaveLength(1);
  });

  test('Logout twice: one sign-out, one sign-in screen', async ({ page, sim, backend }) => {
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await backend.delay({ path: 'SignOut', ms: 800 });
    const logout = page.getByRole('button', { name: 'Logout', includeHidden: true });
    await logout.click();
    await tapAgain(logout, backend, 'SignOut');
    await expect(page.locator(screens.login)).toHaveCount(1);
    await expect(page.locator(screens.home)).toHaveCount(0);
    expect(await backend.requests({ path: 'SignOut' })).toHaveLength(1);
  });
});
