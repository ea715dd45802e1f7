import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { demoVolunteers, login, screens, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

const { linked } = demoVolunteers;

test.describe('linked accounts', () => {
  test('the picker lists the accounts, the signed-in one selected; the choice signs in', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
    const picker = page.locator('ion-alert');
    await expect(picker.locator('.alert-title')).toHaveText(login.pickerTitle);
    const rows = picker.getByRole('radio');
    await expect(rows).toHaveText(['Nadia Orsel', 'Teo Orsel']);
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    expect((await sim.state()).store[storeKeys.volunteerInfo]).toMatchObject({
      volunteerName: 'Nadia Orsel',
    });

    const results = await new AxeBuilder({ page }).include('ion-alert').analyze();
    expect(
      results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);

    // Tapping outside leaves it open.
    await page.mouse.click(5, 5);
    await expect(picker).toBeVisible();

    await rows.nth(1).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectHome(page);

    const [switchRequest] = await backend.requests({ path: 'self/switchUser' });
    expect(switchRequest.rawBody).toBe(
      JSON.stringify({
        CurrentVolunteerId: 10000002,
        NewVolunteeerId: '10000003',
        fcmToken: 'sim-fcm-token-1',
        DeviceType: 'android',
      }),
    );
    const [self] = await backend.requests({ path: 'self/self' });
    expect(switchRequest.headers.token).toBe(self.headers.token);

    const { store } = await sim.state();
    const session = store[storeKeys.user] as { token: string; volunteerId: unknown };
    expect(session).toMatchObject({ providerName: '', volunteerId: linked.linkedTo });
    expect(session.token).not.toBe(self.headers.token);
    expect(store[storeKeys.volunteerInfo]).toMatchObject({ volunteerName: 'Teo Orsel' });

    // Every later request carries the chosen account's token.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    const [signOut] = await backend.requests({ path: 'SignOut' });
    expect(signOut.headers.token).toBe(session.token);
    expect(signOut.body).toEqual({ volunteerId: linked.linkedTo, fcmToken: 'sim-fcm-token-1' });
  });

  test('with only another account listed, no row starts selected and OK waits for one', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.fail({
      path: 'self/self',
      status: 200,
      body: {
        firstName: 'Nadia',
        lastName: 'Orsel',
        gender: 'F',
        imageUrl: '',
        volunteerId: 10000002,
        linkAccounts: [{ volunteerId: '10000003', firstName: 'Teo', lastName: 'Orsel' }],
      },
    });
    await sim.open();
    await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
    const picker = page.locator('ion-alert');
    const row = picker.getByRole('radio');
    await expect(row).toHaveText(['Teo Orsel']);
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeVisible();
    expect(await backend.requests({ path: 'self/switchUser' })).toEqual([]);

    await row.click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectHome(page);
  });

  const failures: [string, string, string, RegExp][] = [
    ['user-info', 'self/self', login.signInFailed, /fetchUserInfo\.error >> /],
    ['switch', 'self/switchUser', login.switchFailed, /doSwitchUser\.response\.error >> /],
  ];
  for (const [name, path, message, logLine] of failures) {
    test(`a failed ${name} request: alert, then a fresh sign-in screen`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(logLine);
      await backend.fail({ path, status: 500, body: { message: 'down' } });
      await sim.open();
      await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
      if (path === 'self/switchUser') {
        const picker = page.locator('ion-alert');
        await picker.getByRole('radio').nth(1).click();
        await picker.getByRole('button', { name: 'OK' }).click();
      }
      await expectAlert(page, message);
      await expect(page.locator(screens.login)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const signOuts = await backend.requests({ path: 'SignOut' });
      expect(signOuts).toHaveLength(1);
      expect(signOuts[0].body).toMatchObject({ volunteerId: 10000002 });
      expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
    });
  }
});
