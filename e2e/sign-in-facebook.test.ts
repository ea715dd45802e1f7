import { expect, test } from './fixtures';
import { demoVolunteers, login, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome, expectNoAlert } from './sign-in';

const profile = {
  id: 'sim-facebook-1',
  name: 'Sam Example',
  picture: { data: { url: 'https://graph.facebook.com/sim-facebook-1/picture' } },
};

test.describe('Facebook sign-in', () => {
  test('an account without an e-mail address signs in without providerEmail', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    // The push token is asked for once the first screen shows; the sign-in sends it.
    await sim.startedUp();
    await sim.nextFacebook({ graph: { ok: profile } });
    await new SignInScreen(page).tapFacebook();
    await expectHome(page);
    const [signIn] = await backend.requests({ path: 'security/signin' });
    expect(signIn.rawBody).toBe(
      JSON.stringify({
        providerID: demoVolunteers.facebook.providerID,
        accessToken: 'sim-facebook-access-token',
        providerName: 'facebook',
        displayName: 'Sam Example',
        imageUrl: profile.picture.data.url,
        fcmToken: 'sim-fcm-token-1',
        DeviceType: 'android',
      }),
    );
    const { store } = await sim.state();
    expect(store[storeKeys.user]).toMatchObject({
      providerName: 'facebook',
      volunteerId: 10000005,
    });
    expect(store[storeKeys.volunteerInfo]).toMatchObject({
      imageUrl: expect.stringMatching(/\?type=large$/),
    });
  });

  const table: [string, object, string | null, RegExp][] = [
    ['a cancel', { login: { fail: { errorCode: 4201 } } }, null, /fb\.login\.exception/],
    ['a cancel as text', { login: { fail: { errorCode: '4201' } } }, null, /fb\.login\.exception/],
    [
      'another code',
      { login: { fail: { errorCode: 190 } } },
      login.facebookFailed,
      /fb\.login\.exception/,
    ],
    [
      'no errorCode',
      { login: { fail: { errorMessage: 'gone' } } },
      login.facebookFailed,
      /fb\.login\.exception/,
    ],
    [
      'a failed Graph call',
      { graph: { fail: { errorCode: 100 } } },
      login.facebookFailed,
      /fb\.api\.exception/,
    ],
  ];
  for (const [name, outcome, message, logLine] of table) {
    test(`${name}: ${message ?? 'no alert'}, Facebook logged out`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(logLine);
      await sim.open();
      await sim.nextFacebook(outcome);
      await new SignInScreen(page).tapFacebook();
      if (message) {
        await expectAlert(page, message);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoAlert(page);
      expect((await sim.state()).facebookLogOuts).toBe(1);
      expect(await backend.requests({ path: 'security/signin' })).toEqual([]);
    });
  }

  test('an account the backend does not know: its text, Facebook logged out', async ({
    page,
    sim,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/doFacebookLogin\.user\.socialLogin\.err >> /);
    await sim.open();
    await sim.nextFacebook({
      login: { ok: { authResponse: { userID: 'stranger', accessToken: 'x' } } },
    });
    await new SignInScreen(page).tapFacebook();
    await expectAlert(page, 'No volunteer record is linked with this Facebook account.');
    expect((await sim.state()).facebookLogOuts).toBe(1);
  });
});
