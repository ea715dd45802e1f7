import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { openSignedIn, openTile, pullDown, settled, topScreen } from './messages';
import { HOME, SELF_SERVICE, STANDARD_DUTY_COUNT, screens } from './selectors';
import { expectHome } from './sign-in';

const NO_CONNECTION = /^No connection/;

/** The screen's connection line; Settings has other status lines of its own. */
function connectionLine(page: Page, screen: string) {
  return topScreen(page, screen).locator('kestrin-connection-line').getByRole('status');
}

async function back(page: Page, screen: string): Promise<void> {
  await topScreen(page, screen).getByRole('button', { name: 'Back' }).first().click();
  await expectHome(page);
  await settled(page);
}

test.describe('connection state', () => {
  test('offline, every screen but sign-in says "No connection"; it goes when the connection returns', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await sim.setOnline(false);
    expect((await sim.state()).online).toBe(false);
    await expect(connectionLine(page, screens.home)).toHaveText('No connection');

    const screensToVisit = [
      ...HOME.tiles.filter(({ label }) => !['Logout', 'Inbox'].includes(label)),
      { label: 'Settings', screen: 'page-settings' },
    ];
    for (const { label, screen } of screensToVisit) {
      await openTile(page, label, screen);
      await expect(connectionLine(page, screen), label).toHaveText('No connection');
      await back(page, screen);
    }

    await sim.setOnline(true);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });

  test('the sign-in screen has no connection line', async ({ page, sim }) => {
    await sim.open();
    await sim.setOnline(false);
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });

  test('a screen left empty for want of an answer asks again, once, when the connection returns', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/fetchDutyAssignments >> /);
    const duties = () => backend.requests({ path: SELF_SERVICE.endpoints.duties });
    await openSignedIn(sim, backend);
    await expectHome(page);
    await sim.setOnline(false);
    let unanswered = 0;
    await page.route(
      `**${SELF_SERVICE.endpoints.duties}`,
      (route) => {
        unanswered++;
        return route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await openTile(page, 'Duties', SELF_SERVICE.duties.screen);
    await expect.poll(() => unanswered).toBe(1);
    await expect(page.locator('.duty-card')).toHaveCount(0);

    await sim.setOnline(true);
    await expect(page.locator('.duty-card')).toHaveCount(STANDARD_DUTY_COUNT);
    await sim.setOnline(false);
    await sim.setOnline(true);
    await quiet(page);
    expect(await duties()).toHaveLength(1);
  });

  test('pull-to-refresh sends the screen request again on profile, duties and preferences', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    for (const { tile, screen } of [
      SELF_SERVICE.profile,
      SELF_SERVICE.duties,
      SELF_SERVICE.preferences,
    ]) {
      await openTile(page, tile, screen);
      await expect(topScreen(page, screen).locator('ion-card').first()).toBeVisible();
      const before = (await backend.requests()).length;
      await pullDown(page, screen);
      const expected = screen === SELF_SERVICE.profile.screen ? 3 : 1;
      await expect.poll(async () => (await backend.requests()).length - before).toBe(expected);
      await expect(topScreen(page, screen).locator('ion-card').first()).toBeVisible();
      await back(page, screen);
    }
  });
});
