import { expect, test } from './fixtures';
import { LOCK, alerts, demoVolunteers, login, screens, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

const { plain } = demoVolunteers;

test.describe('password sign-in', () => {
  test('signs in, stores the session and lands on the home screen', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = new SignInScreen(page);
    await screen.signIn(plain.volunteerId, plain.password);
    await expectHome(page);

    const [signIn] = await backend.requests({ path: 'signinpwd' });
    expect(signIn.rawBody).toBe(
      JSON.stringify({
        volunteerId: plain.volunteerId,
        password: plain.password,
        fcmToken: 'sim-fcm-token-1',
        DeviceType: 'android',
      }),
    );
    expect(signIn.headers.token).toBeNull();
    const { store } = await sim.state();
    const session = store[storeKeys.user] as { token: string; volunteerId: unknown };
    expect(session).toMatchObject({ providerName: '', volunteerId: 10000001 });
    const [self] = await backend.requests({ path: 'self/self' });
    expect(self.headers.token).toBe(session.token);
    expect(store[storeKeys.volunteerInfo]).toMatchObject({ volunteerName: 'Aldo Pereth' });
  });

  test('sends no fcmToken before the phone has one, and signs in with the enter key', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open({ settings: { pushToken: null, platform: 'ios' } });
    const screen = new SignInScreen(page);
    await screen.fill(plain.volunteerId, plain.password);
    await screen.field(login.password).press('Enter');
    await expectHome(page);
    const signIns = await backend.requests({ path: 'signinpwd' });
    expect(signIns).toHaveLength(1);
    expect(signIns[0].rawBody).toBe(
      JSON.stringify({
        volunteerId: plain.volunteerId,
        password: plain.password,
        DeviceType: 'ios',
      }),
    );
  });

  test.describe('refusals', () => {
    for (const [name, id, password] of [
      ['an empty id', '', 'secret'],
      ['an empty password', plain.volunteerId, ''],
    ]) {
      test(`${name}: alert, nothing sent`, async ({ page, sim, backend }) => {
        await sim.open();
        await new SignInScreen(page).signIn(id, password);
        await expectAlert(page, login.notProvided);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await backend.requests({ path: 'signinpwd' })).toEqual([]);
      });
    }

    test('an id of blanks passes and is sent as typed', async ({ page, sim, backend }) => {
      await sim.open();
      await new SignInScreen(page).signIn('   ', 'secret');
      await expectAlert(page, login.signInFailed);
      const [signIn] = await backend.requests({ path: 'signinpwd' });
      expect(signIn.body).toMatchObject({ volunteerId: '   ', password: 'secret' });
    });

    test('a wrong password: the sign-in failure, the form as typed', async ({ page, sim }) => {
      await sim.open();
      const screen = new SignInScreen(page);
      await screen.signIn(plain.volunteerId, 'wrong');
      await expectAlert(page, login.signInFailed);
      await expect(screen.field(login.volunteerId)).toHaveValue(plain.volunteerId);
      await expect(page.locator(screens.login)).toBeVisible();
    });

    test('no connection: the no-connection message', async ({ page, sim }) => {
      // Chromium retries a request whose connection was dropped, so the network itself fails.
      await page.route('**/signinpwd', (route) => route.abort('internetdisconnected'));
      await sim.open();
      await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
      await expectAlert(page, login.noConnection);
    });
  });

  test('Remember me keeps the id across sign-out and restart, and unticking forgets it', async ({
    page,
    sim,
  }) => {
    await sim.open();
    const screen = new SignInScreen(page);
    await screen.rememberMe().click();
    await expect(screen.rememberMe()).toBeChecked();
    await screen.signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    expect((await sim.state()).store[storeKeys.volunteerId]).toBe(plain.volunteerId);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    // Sign-out deletes the phone's push token and keeps the new one it asks for.
    await expect
      .poll(async () => (await sim.state()).store[storeKeys.fcmToken])
      .toBe('sim-fcm-token-2');
    await page.reload();
    await expect(screen.field(login.volunteerId)).toHaveValue(plain.volunteerId);
    await expect(screen.rememberMe()).toBeChecked();
    const { store } = await sim.state();
    expect(store[storeKeys.user]).toBeUndefined();
    expect(store[storeKeys.volunteerInfo]).toBeUndefined();

    // The checkbox draws its new state a frame after the tap, so tap and then wait for it.
    await screen.rememberMe().click();
    await expect(screen.rememberMe()).not.toBeChecked();
    await screen.signIn(plain.volunteerId, 'wrong');
    await expectAlert(page, login.signInFailed);
    expect((await sim.state()).store[storeKeys.volunteerId]).toBeUndefined();
  });

  test('a refused sign-out keeps the session, with an alert', async ({ page, sim, backend }) => {
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await backend.fail({ path: 'SignOut', status: 500, body: { message: 'down' } });
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectAlert(page, alerts.logoutFailed);
    await expectHome(page);
    expect((await sim.state()).store[storeKeys.user]).toBeDefined();
  });

  // A desktop browser's tabs share one store: a sign-out removes its own session only.
  test("two volunteers in two tabs: one's sign-out leaves the other's stored session", async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const other = await page.context().newPage();
    await other.goto('/');
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await new SignInScreen(other).signIn('10000006', 'kestrin6');
    await expectHome(other);
    const stored = async () => (await sim.state()).store[storeKeys.user];
    await expect
      .poll(async () => (await stored()) as object)
      .toMatchObject({ volunteerId: 10000006 });

    await page.locator(screens.home).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    await expect.poll(() => backend.requests({ path: LOCK.signOutPath })).toHaveLength(1);
    expect(await stored()).toMatchObject({ volunteerId: 10000006 });
    await other.reload();
    await expectHome(other);
  });
});

test('the sign-in screen has no serious accessibility violations', async ({ page, sim }) => {
  await sim.open();
  await expect(page.locator(screens.login)).toBeVisible();
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
      ),
  ).toEqual([]);
});
