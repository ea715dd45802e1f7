import type { SimulatedPlatform } from '../src/platform/simulated/simulated-device';
import { expect, test, type OpenOptions } from './fixtures';
import {
  HOME,
  LOCK,
  demoVolunteers,
  login,
  screens,
  simulatedPushToken,
  startedStatusBar,
  storeKeys,
} from './selectors';

test.describe('start-up', () => {
  const signedOutStarts: { when: string; open: OpenOptions }[] = [
    { when: 'nothing is stored', open: {} },
    {
      when: 'only a volunteer summary is stored',
      open: {
        store: {
          [storeKeys.volunteerInfo]: { volunteerName: 'Aldo Pereth', gender: 'M', imageUrl: '' },
        },
      },
    },
    { when: 'the stored session is not JSON', open: { rawStore: { [storeKeys.user]: 'garbage' } } },
    {
      when: 'the stored session has no usable token',
      open: { store: { [storeKeys.user]: { token: 5 } } },
    },
  ];

  for (const { when, open } of signedOutStarts) {
    test(`shows the sign-in screen when ${when}`, async ({ page, sim }) => {
      await sim.open(open);

      await expect(
        page.locator(screens.login).getByRole('heading', { name: login.heading }),
      ).toBeVisible();
      await expect(page.locator(screens.home)).toHaveCount(0);
      expect(await sim.state()).toMatchObject({ statusBar: startedStatusBar, splashHidden: true });
    });
  }

  test('shows nothing but the splash screen until the phone is ready', async ({ page, sim }) => {
    // A paused page clock lets the ready delay run out step by step. It pauses a minute on from
    // where it starts: it runs meanwhile, and a busy machine once took it past `now` first.
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 60_000);
    await sim.open({ settings: { readyDelayMs: 500 } });

    await page.clock.runFor(499);
    expect(await sim.state()).toMatchObject({
      splashHidden: false,
      statusBar: { style: null, color: null },
    });
    await expect(page.locator(`${screens.login}, ${screens.home}`)).toHaveCount(0);

    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: login.heading })).toBeVisible();
    expect(await sim.state()).toMatchObject({ statusBar: startedStatusBar, splashHidden: true });
  });

  test('resumes a stored session on the home screen, also after a restart', async ({
    page,
    sim,
    backend,
  }) => {
    const { volunteerId, password } = demoVolunteers.plain;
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

    for (const start of ['first start', 'restart']) {
      if (start === 'restart') {
        await page.reload();
      }
      await expect(page.locator(screens.home), start).toBeVisible();
      await expect(page.locator(screens.login), start).toHaveCount(0);
      expect(await sim.state(), start).toMatchObject({ splashHidden: true });
    }
  });

  for (const lockOn of [false, true]) {
    test(`from a stored session with the lock ${lockOn ? 'on' : 'off'}, asks for the message list once${lockOn ? '' : " and loads none of the lock's code"}`, async ({
      page,
      sim,
      backend,
    }) => {
      const scripts: Promise<string>[] = [];
      page.on('response', (response) => {
        if (/\.js(\?|$)/.test(response.url())) scripts.push(response.text().catch(() => ''));
      });
      if (lockOn) {
        await page.addInitScript(
          (key) => localStorage.setItem(key, JSON.stringify({ enabled: true })),
          LOCK.settingsKey,
        );
      }
      const { volunteerId, password } = demoVolunteers.plain;
      const session = await backend.signIn(volunteerId, password);
      await sim.open({
        // A cancelled check keeps the lock shut, so that its cover stays to be seen.
        settings: { biometry: { result: 'cancel' } },
        store: {
          [storeKeys.user]: { providerName: '', token: session.token, volunteerId },
        },
      });

      if (lockOn) {
        await expect(page.locator(LOCK.screen)).toBeVisible();
      } else {
        await expect(page.locator(`${screens.home} .unread-badge`)).toBeVisible();
      }
      await sim.startedUp();
      expect(await backend.requests({ method: 'GET', path: HOME.inboxEndpoint })).toHaveLength(1);
      const lockScreenCode = (await Promise.all(scripts)).some((code) =>
        code.includes(LOCK.screen),
      );
      expect(lockScreenCode).toBe(lockOn);
      expect(await page.evaluate(() => customElements.get('ion-button') !== undefined)).toBe(
        lockOn,
      );
    });
  }

  const pushTokens: { platform: SimulatedPlatform; stored: string | undefined }[] = [
    { platform: 'browser', stored: undefined },
    { platform: 'android', stored: simulatedPushToken },
    { platform: 'ios', stored: simulatedPushToken },
  ];

  for (const { platform, stored } of pushTokens) {
    test(`on ${platform}, ${stored ? 'stores the push token' : 'starts without push messaging'}`, async ({
      page,
      sim,
    }) => {
      await sim.open({ settings: { platform } });

      await expect(page.getByRole('heading', { name: login.heading })).toBeVisible();
      await expect.poll(async () => (await sim.state()).store[storeKeys.fcmToken]).toBe(stored);
    });
  }
});
