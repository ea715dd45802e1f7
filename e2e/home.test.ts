import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type SimulatedPhone } from './fixtures';
import { quiet } from './quiet';
import { HOME, SETTINGS, demoVolunteers, screens, storeKeys } from './selectors';
import { SignInScreen, expectHome } from './sign-in';

const { plain } = demoVolunteers;
/** The demo volunteer without a picture of her own. */
const vera = { volunteerId: '10000006', password: 'kestrin6', name: 'Vera Lindqvist' };

const home = (page: Page) => page.locator(HOME.screen);
const tile = (page: Page, label: string) =>
  home(page).getByRole('button', { name: new RegExp(`^${label}\\b`) });

async function signIn(page: Page, sim: SimulatedPhone, volunteerId: string, password: string) {
  await sim.open();
  await new SignInScreen(page).signIn(volunteerId, password);
  await expectHome(page);
}

/** The unread messages of the signed-in volunteer, counted from the backend's own list. */
async function unreadOnBackend(page: Page, sim: SimulatedPhone): Promise<number> {
  const { token } = (await sim.state()).store[storeKeys.user] as { token: string };
  const response = await page.request.get(HOME.inboxEndpoint, { headers: { Token: token } });
  expect(response.ok()).toBe(true);
  const list = (await response.json()) as { read?: unknown }[];
  return list.filter(({ read }) => !read).length;
}

/** Waits for a pushed screen's transition to end, so the next tap lands on it. */
async function opened(page: Page, screen: string) {
  await expect(page.locator(screen)).toBeVisible();
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
}

test.describe('home screen', () => {
  test('shows the volunteer, the six tiles and the unread count on tile and app icon', async ({
    page,
    sim,
  }) => {
    // The demo picture comes from the dev backend itself (other hosts are out of reach), and is
    // resized as a Google picture would be.
    await signIn(page, sim, plain.volunteerId, plain.password);

    await expect(home(page).getByRole('heading', { name: 'Aldo Pereth' })).toBeVisible();
    await expect(home(page).getByText(plain.volunteerId, { exact: true })).toBeVisible();
    const picture = home(page).locator('.hexagon img');
    await expect(picture).toHaveAttribute('src', /^\/demo-pictures\/google\/.*\?sz=140$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('src', /^\/demo-pictures\//);

    const unread = await unreadOnBackend(page, sim);
    const badge = HOME.badgeText(unread);
    const tiles = home(page).getByRole('navigation', { name: 'Menu' }).getByRole('button');
    await expect(tiles).toHaveCount(HOME.tiles.length);
    await expect(tiles.first()).toHaveAccessibleName('Profile');
    // The name starts with the tile's visible text, read in order: "Inbox 2", then "unread".
    await expect(tiles.nth(1)).toHaveAccessibleName(badge ? `Inbox ${badge} unread` : 'Inbox');
    await expect(tiles.nth(1)).toHaveText(badge ? `Inbox ${badge}` : 'Inbox');
    const { violations } = await new AxeBuilder({ page })
      .include(HOME.screen)
      .withRules(['label-content-name-mismatch'])
      .analyze();
    expect(violations.flatMap(({ nodes }) => nodes.map((node) => node.target))).toEqual([]);
    for (const [i, { label }] of HOME.tiles.entries()) {
      await expect(tiles.nth(i)).toHaveAccessibleName(new RegExp(`^${label}`));
      await expect(tiles.nth(i).locator('fa-icon svg path')).toHaveCount(1);
    }
    await expect(home(page).locator('ion-badge')).toHaveCount(badge ? 1 : 0);
    if (badge) {
      await expect(home(page).locator('ion-badge')).toHaveText(badge);
    }
    await expect.poll(async () => (await sim.state()).badge).toBe(unread);
  });

  test('a restored session without a summary fetches it, and the drawing follows the gender', async ({
    page,
    sim,
    backend,
  }) => {
    const session = await backend.signIn(vera.volunteerId, vera.password);
    await backend.delay({ path: HOME.userInfoEndpoint, ms: 500 });
    await sim.open({ store: { [storeKeys.user]: { providerName: '', ...session } } });
    const picture = home(page).locator('.hexagon img');

    await expect(picture).toHaveAttribute('src', HOME.manPicture);
    await expect(home(page).getByRole('heading')).toHaveCount(0);
    await expect(home(page).getByText(vera.volunteerId, { exact: true })).toBeVisible();

    await expect(home(page).getByRole('heading', { name: vera.name })).toBeVisible();
    await expect(picture).toHaveAttribute('src', HOME.womanPicture);
    expect((await sim.state()).store[storeKeys.volunteerInfo]).toMatchObject({
      volunteerName: vera.name,
    });
  });

  test('a user info that answers after sign-out stores nothing', async ({ page, sim, backend }) => {
    const session = await backend.signIn(vera.volunteerId, vera.password);
    await backend.delay({ path: HOME.userInfoEndpoint, ms: 1500 });
    await sim.open({ store: { [storeKeys.user]: { providerName: '', ...session } } });
    await expect(home(page)).toBeVisible();

    await tile(page, 'Logout').click();
    await expect(page.locator(screens.login)).toBeVisible();
    // The late answer comes, and is dropped.
    await quiet(page);

    expect((await sim.state()).store[storeKeys.volunteerInfo]).toBeUndefined();
  });

  test('odd or failed answers leave the screen working', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/preFetchInbox >> /);
    const session = await backend.signIn(vera.volunteerId, vera.password);
    await backend.fail({
      path: HOME.userInfoEndpoint,
      status: 200,
      body: { firstName: 'Vera', lastName: null, gender: 7, imageUrl: { url: 5 } },
    });
    await backend.fail({ path: HOME.inboxEndpoint, status: 500, body: { message: 'down' } });
    await sim.open({ store: { [storeKeys.user]: { providerName: '', ...session } } });

    await expect(home(page).getByRole('heading', { name: 'Vera' })).toBeVisible();
    await expect(home(page).locator('.hexagon img')).toHaveAttribute('src', HOME.manPicture);
    await expect(home(page).locator('ion-badge')).toHaveCount(0);
    await tile(page, 'Duties').click();
    await opened(page, 'page-duty');
  });

  test('every tile opens its screen and the back control returns home', async ({ page, sim }) => {
    await signIn(page, sim, plain.volunteerId, plain.password);

    for (const { label, screen } of HOME.tiles.filter(({ label }) => label !== 'Logout')) {
      await tile(page, label).click();
      await opened(page, screen);
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page.locator(screen), label).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await expect(home(page)).not.toHaveClass(/ion-page-hidden/);
    }

    await home(page).getByRole('button', { name: SETTINGS.open }).click();
    await opened(page, SETTINGS.screen);
    await page.locator(`${SETTINGS.screen} ion-back-button`).click();
    await expect(page.locator(SETTINGS.screen)).toHaveCount(0);
    await expect(home(page)).not.toHaveClass(/ion-page-hidden/);
  });

  test('a tile tapped twice opens one screen', async ({ page, sim }) => {
    await signIn(page, sim, plain.volunteerId, plain.password);

    await tile(page, 'Preference').dblclick();
    await opened(page, 'page-preference');
    // A second push would follow the first at once.
    await quiet(page);
    await expect(page.locator('page-preference')).toHaveCount(1);

    await page.locator('page-preference ion-back-button').click();
    await expect(page.locator('page-preference')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('Logout, tapped twice, signs out once and returns to the sign-in screen', async ({
    page,
    sim,
    backend,
  }) => {
    await signIn(page, sim, plain.volunteerId, plain.password);
    await expect.poll(async () => (await sim.state()).badge).toBe(await unreadOnBackend(page, sim));

    await tile(page, 'Logout').dblclick();

    await expect(page.locator(screens.login)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    expect((await sim.state()).badge).toBeFalsy();
    expect(await backend.requests({ path: 'SignOut' })).toHaveLength(1);
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 915, height: 412 },
  ]) {
    test(`fits ${viewport.width}×${viewport.height} without sideways scrolling`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, sim, plain.volunteerId, plain.password);

      const scroller = home(page).locator('ion-content');
      const widths = await scroller.evaluate((content) => {
        const inner = content.shadowRoot!.querySelector('.inner-scroll')!;
        return { scroll: inner.scrollWidth, client: inner.clientWidth };
      });
      expect(widths.scroll).toBeLessThanOrEqual(widths.client);
      for (const { label } of HOME.tiles) {
        const box = (await tile(page, label).boundingBox())!;
        expect(box.x, label).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, label).toBeLessThanOrEqual(viewport.width);
      }
    });
  }

  test('has no serious accessibility violations', async ({ page, sim }) => {
    await signIn(page, sim, plain.volunteerId, plain.password);
    await expect(home(page).locator('ion-badge')).toBeVisible();

    const { default: AxeBuilder } = await import('@axe-core/playwright');
    const results = await new AxeBuilder({ page }).include(HOME.screen).analyze();
    expect(
      results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);
  });
});
