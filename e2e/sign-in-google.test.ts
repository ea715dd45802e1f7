import { expect, test } from './fixtures';
import { demoVolunteers, login, screens, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome, expectNoAlert } from './sign-in';

test.describe('Google sign-in', () => {
  test('signs in with the phone’s Google account', async ({ page, sim, backend }) => {
    await sim.open();
    // The push token is asked for once the first screen is idle; the sign-in sends it.
    await sim.startedUp();
    await new SignInScreen(page).tapGoogle();
    await expectHome(page);

    const [signIn] = await backend.requests({ path: 'security/signin' });
    expect(signIn.rawBody).toBe(
      JSON.stringify({
        providerID: demoVolunteers.google.providerID,
        accessToken: 'sim-google-access-token',
        providerName: 'google',
        displayName: 'Robin Example',
        providerEmail: 'robin.example@example.org',
        imageUrl: 'https://lh3.googleusercontent.com/a/sim-google-1/photo.jpg?sz=50',
        fcmToken: 'sim-fcm-token-1',
        DeviceType: 'android',
      }),
    );
    const { store } = await sim.state();
    expect(store[storeKeys.user]).toMatchObject({ providerName: 'google', volunteerId: 10000004 });

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    expect((await sim.state()).googleSignOuts).toBe(1);
  });

  const table: [string, unknown, string | null][] = [
    ['a cancel (12501)', 12501, null],
    ['a failed sign-in (12500)', 12500, null],
    ['an internal error (8)', 8, login.googleInternal],
    ['a network error (7)', 7, login.googleNetwork],
    ['sign-in required (4)', 4, login.googleFailed],
    ['a code given as text', '12501', login.googleFailed],
  ];
  for (const [name, failure, message] of table) {
    test(`${name}: ${message ?? 'no alert'}, Google signed out`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/doGoogleLogin\.error >> /);
      await sim.open();
      await sim.nextGoogle({ fail: failure });
      await new SignInScreen(page).tapGoogle();
      if (message) {
        await expectAlert(page, message);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoAlert(page);
      expect((await sim.state()).googleSignOuts).toBe(1);
      expect(await backend.requests({ path: 'security/signin' })).toEqual([]);
    });
  }

  test('an account the backend does not know: its text, Google signed out', async ({
    page,
    sim,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/doGoogleLogin\.socialLogin\.error >> /);
    await sim.open();
    await sim.nextGoogle({ ok: { userId: 'stranger', accessToken: 'x', email: 'x@example.org' } });
    await new SignInScreen(page).tapGoogle();
    await expectAlert(page, 'No volunteer record is linked with this Google account.');
    expect((await sim.state()).googleSignOuts).toBe(1);
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
  });
});
