import { startHeaderRecorder } from '../dev-backend/header-recorder.mjs';
import type { Page } from '@playwright/test';
import { expect, test, type DevBackend } from './fixtures';
import { RESET, alerts, demoVolunteers, login, screens, storeKeys } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

const { plain, linked } = demoVolunteers;
/** The simulated phone's stored volunteer summary, as the page's localStorage holds it. */
const STORED_SUMMARY = 'kestrin-sim:volunteerInfo';
/** How long the app waits for an answer. */
const REQUEST_TIMEOUT_MS = 30_000;

/** Once the request is out, the app's wait starts: jump over it. */
async function outwait(page: Page, backend: DevBackend, path: string): Promise<void> {
  await expect.poll(async () => (await backend.requests({ path })).length).toBe(1);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
}

test.describe('a backend that never answers', () => {
  test.beforeEach(async ({ page }) => {
    // A page clock that runs as usual, so the tests can jump over the wait.
    await page.clock.install();
  });

  test('a hung sign-in gives up with the no-connection message, and the next one works', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.fail({ path: 'signinpwd', hang: true });
    await sim.open();
    const screen = new SignInScreen(page);
    await screen.signIn(plain.volunteerId, plain.password);
    await expect(page.locator('ion-loading')).toBeVisible();
    await outwait(page, backend, 'signinpwd');
    await expectAlert(page, login.noConnection);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await screen.root.getByRole('button', { name: login.logIn }).click();
    await expectHome(page);
  });

  test('a hung sign-out ends the session on the phone, and says so', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await backend.fail({ path: 'SignOut', hang: true });
    await page.getByRole('button', { name: 'Logout' }).click();
    await outwait(page, backend, 'SignOut');
    await expectAlert(page, alerts.signedOutHere);
    await expect(page.locator(screens.login)).toBeVisible();
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
  });

  test('a hung reset request gives up with the no-connection message', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.fail({ path: RESET.endpoint, hang: true });
    await sim.open();
    await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
    const reset = page.locator(RESET.screen);
    await reset.getByLabel(RESET.volunteerId).fill(RESET.volunteer.volunteerId);
    await reset.getByLabel(RESET.birthYear).fill(RESET.volunteer.birthYear);
    await reset.getByRole('button', { name: RESET.submit }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await outwait(page, backend, RESET.endpoint);
    await expectAlert(page, RESET.noAnswer, RESET.ok);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('a rejected session', () => {
  test('a 401 whose sign-out then fails still ends the session, also for the next start', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/fetchUserInfo\.error >> /);
    await backend.fail({ path: 'self/self', status: 401, body: { message: 'Session expired' } });
    await backend.fail({ path: 'SignOut', status: 500, body: { message: 'down' } });
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectAlert(page, login.signInFailed);
    await expect(page.locator(screens.login)).toHaveCount(1);
    await expect(page.locator(screens.home)).toHaveCount(0);
    const [signOut] = await backend.requests({ path: 'SignOut' });
    const [signIn] = await backend.requests({ path: 'self/self' });
    expect(signOut.headers.token).toBe(signIn.headers.token);
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();

    await page.reload();
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(page.locator(screens.home)).toHaveCount(0);
  });
});

test('a redirect to another origin is not followed, so the token stays home', async ({
  page,
  sim,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/fetchUserInfo\.error >> /);
  const recorder = await startHeaderRecorder();
  try {
    await backend.fail({ path: 'self/self', redirect: `${recorder.url}/api/self/self` });
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectAlert(page, login.noConnection);
    await expect(page.locator(screens.login)).toHaveCount(1);
    const [userInfo] = await backend.requests({ path: 'self/self' });
    expect(userInfo.headers.token).toBeTruthy();
    expect(recorder.requests()).toEqual([]);
  } finally {
    await recorder.close();
  }
});

test.describe('odd answers', () => {
  const self = {
    firstName: 'Nadia',
    lastName: 'Orsel',
    gender: 'F',
    volunteerId: 10000002,
  };

  test('a picture address that is no text, and link rows without an id: straight home', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.fail({
      path: 'self/self',
      status: 200,
      body: { ...self, imageUrl: 5, linkAccounts: [{ firstName: 'No', lastName: 'Id' }, null] },
    });
    await sim.open();
    await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
    await expectHome(page);
    expect((await sim.state()).store[storeKeys.volunteerInfo]).toEqual({
      volunteerName: 'Nadia Orsel',
      gender: 'F',
      imageUrl: '',
    });
  });

  test('the picker lists only the rows that have an id', async ({ page, sim, backend }) => {
    await backend.fail({
      path: 'self/self',
      status: 200,
      body: {
        ...self,
        imageUrl: '',
        linkAccounts: [
          { firstName: 'No', lastName: 'Id' },
          { volunteerId: '10000003', firstName: 'Teo', lastName: 'Orsel' },
        ],
      },
    });
    await sim.open();
    await new SignInScreen(page).signIn(linked.volunteerId, linked.password);
    const picker = page.locator('ion-alert');
    await expect(picker.getByRole('radio')).toHaveText(['Teo Orsel']);
    await picker.getByRole('radio').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectHome(page);
  });

  test('a sign-out answered "OK" in plain text is a sign-out', async ({ page, sim, backend }) => {
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await backend.fail({ path: 'SignOut', status: 200, body: 'OK', contentType: 'text/plain' });
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
  });

  test('a volunteer summary that is not JSON loses only itself at the next start', async ({
    page,
    sim,
  }) => {
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    await page.evaluate((key) => localStorage.setItem(key, '{not json'), STORED_SUMMARY);
    await page.reload();
    await expectHome(page);
  });

  test('a token too long for any header is no sign-in', async ({ page, sim, backend }) => {
    await backend.fail({
      path: 'signinpwd',
      status: 200,
      body: { token: 'x'.repeat(20_000), volunteerId: 10000001 },
    });
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectAlert(page, login.signInFailed);
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
  });

  test('a token that no header can carry is no sign-in', async ({ page, sim, backend }) => {
    await backend.fail({
      path: 'signinpwd',
      status: 200,
      body: { token: 'abc\ndef', volunteerId: 10000001 },
    });
    await sim.open();
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectAlert(page, login.signInFailed);
    expect((await sim.state()).store[storeKeys.user]).toBeUndefined();
  });

  const bodies: [string, { status: number; body: string; contentType: string }][] = [
    [
      'an HTML error page',
      {
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
        contentType: 'text/html',
      },
    ],
    ['a huge text', { status: 500, body: 'x'.repeat(900_000), contentType: 'text/plain' }],
  ];
  for (const [name, failure] of bodies) {
    test(`${name} is not shown: the sign-in and reset screens say their own`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/doGoogleLogin\.socialLogin\.error >> /);
      await backend.fail({ path: 'security/signin', ...failure });
      await backend.fail({ path: RESET.endpoint, ...failure });
      await sim.open();
      await new SignInScreen(page).tapGoogle();
      await expectAlert(page, 'Unable to sign in with Google. Please try again later.');

      await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
      const reset = page.locator(RESET.screen);
      await reset.getByLabel(RESET.volunteerId).fill(RESET.volunteer.volunteerId);
      await reset.getByLabel(RESET.birthYear).fill(RESET.volunteer.birthYear);
      await reset.getByRole('button', { name: RESET.submit }).click();
      await expectAlert(page, RESET.noText, RESET.ok);
    });
  }
});
