/*
 * Announces a new version to the running app through the simulated phone and checks both answers
 * to the notice: Later closes it and leaves the app running, Reload starts the app again with the
 * session kept. A mark on `window` tells the two apart, as it lives just as long as the document.
 */
import { contrastFailures } from './contrast';
import { expect, test } from './fixtures';
import { openSignedIn } from './messages';
import { quiet } from './quiet';
import { screens } from './selectors';

const NOTICE = { ready: 'A new version is ready', reload: 'Reload', later: 'Later' } as const;

test.describe('a new version', () => {
  for (const [platform, dark] of [
    ['android', false],
    ['android', true],
    ['ios', false],
    ['ios', true],
  ] as const) {
    test(`on ${platform}${dark ? ', dark' : ''}: the notice reads clearly, and Later only closes it`, async ({
      page,
      sim,
      backend,
    }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      // The appearance is stored before the app starts, so the notice is drawn in it from the
      // beginning.
      await page.addInitScript(
        (dark) => localStorage.setItem('kestrin.appearance', dark ? 'dark' : 'light'),
        dark,
      );
      await openSignedIn(sim, backend, undefined, { settings: { platform } });
      await expect(page.locator(screens.home)).toBeVisible();
      await sim.startedUp();
      // Set before the notice comes: still true after Later, it proves that nothing reloaded.
      await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
      await sim.newVersion();
      const notice = page.locator('ion-toast');
      await expect(notice.getByText(NOTICE.ready)).toBeVisible();
      // Read once it has come in, not while it slides.
      await quiet(page);
      expect(await contrastFailures(page, 'ion-toast')).toEqual([]);
      await notice.getByRole('button', { name: NOTICE.later }).click();
      await expect(notice).toHaveCount(0);
      expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
    });
  }

  test('Reload starts the app again, still signed in', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await expect(page.locator(screens.home)).toBeVisible();
    await sim.startedUp();
    await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
    await sim.newVersion();
    // The wait is set up before the tap, as a load that finishes quickly could otherwise be
    // missed.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-toast').getByRole('button', { name: NOTICE.reload }).click();
    await reloaded;
    await expect(page.locator(screens.home)).toBeVisible();
    // A new document has a new `window`, so the mark must be gone.
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBeUndefined();
  });
});
