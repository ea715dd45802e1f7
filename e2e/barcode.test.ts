import { readCode39 } from './barcode-reader';
import { expect, test } from './fixtures';
import { SELF_SERVICE, demoVolunteers, screens, storeKeys } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';

const { volunteerId } = demoVolunteers.plain;
/** The simulated phone's brightness before the app changes it. */
const OWN_BRIGHTNESS = 0.5;

test.describe('volunteer barcode', () => {
  test('shows the id as bars and figures, and brightens the screen while it shows', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const before = (await backend.requests()).length;
    const screen = await openFromHome(page, 'barcode');

    const symbol = screen.getByRole('img', { name: SELF_SERVICE.barcodeName(volunteerId) });
    await expect(symbol.locator('rect').first()).toBeAttached();
    await expect(screen.locator('.barcode-figures')).toHaveText(volunteerId);
    expect(await sim.state()).toMatchObject({ brightness: 1, keepAwake: true });
    // Drawn from the session alone.
    expect((await backend.requests()).length).toBe(before);

    await goBack(page, 'barcode');
    expect(await sim.state()).toMatchObject({ brightness: OWN_BRIGHTNESS, keepAwake: false });
  });

  test('on an iPhone, gives the brightness back while the app is away, and raises it on return', async ({
    page,
    sim,
    backend,
  }) => {
    const session = await backend.signIn(volunteerId, demoVolunteers.plain.password);
    await sim.open({
      settings: { platform: 'ios' },
      store: { [storeKeys.user]: { providerName: '', token: session.token, volunteerId } },
    });
    await expect(page.locator(screens.home)).toBeVisible();
    await openFromHome(page, 'barcode');
    await expect.poll(async () => (await sim.state()).brightness).toBe(1);

    const appState = (active: boolean) =>
      page.evaluate((active) => window.kestrinSim!.appState(active), active);
    await appState(false);
    await expect
      .poll(async () => await sim.state())
      .toMatchObject({ active: false, brightness: OWN_BRIGHTNESS, keepAwake: false });
    await appState(true);
    await expect
      .poll(async () => await sim.state())
      .toMatchObject({ active: true, brightness: 1, keepAwake: true });

    await goBack(page, 'barcode');
    await appState(false);
    await appState(true);
    expect(await sim.state()).toMatchObject({ brightness: OWN_BRIGHTNESS, keepAwake: false });
  });

  test('scans: a real decoder reads the eight digits at the phone’s pixels and at CSS pixels', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const screen = await openFromHome(page, 'barcode');
    const card = screen.locator('ion-card');
    await expect(card.locator('svg rect').first()).toBeAttached();

    for (const scale of ['device', 'css'] as const) {
      const shot = await card.screenshot({ scale, animations: 'disabled' });
      expect(await readCode39(shot), `decoded at ${scale} scale`).toEqual([volunteerId]);
    }
  });

  test('shows under the bars what they encode, for an id with lower-case letters', async ({
    page,
    sim,
    backend,
  }) => {
    const session = await backend.signIn(volunteerId, demoVolunteers.plain.password);
    await sim.open({
      store: {
        [storeKeys.user]: { providerName: '', token: session.token, volunteerId: 'ab12cd34' },
      },
    });
    await expect(page.locator(screens.home)).toBeVisible();
    const screen = await openFromHome(page, 'barcode');
    const card = screen.locator('ion-card');
    await expect(card.locator('svg rect').first()).toBeAttached();

    const decoded = await readCode39(await card.screenshot({ animations: 'disabled' }));
    expect(decoded).toEqual(['AB12CD34']);
    await expect(screen.locator('.barcode-figures')).toHaveText(decoded[0]!);
    await expect(
      screen.getByRole('img', { name: SELF_SERVICE.barcodeName('AB12CD34') }),
    ).toBeVisible();
  });

  test.describe('on a 360 px phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('draws narrow bars of at least 1.7 px, quiet zones and tall bars', async ({
      page,
      sim,
      backend,
    }) => {
      await startSignedIn(sim, backend, page, demoVolunteers.plain);
      const screen = await openFromHome(page, 'barcode');
      const svg = screen.locator('svg.barcode-symbol');
      await expect(svg.locator('rect').first()).toBeAttached();

      const geometry = await svg.evaluate((element: SVGSVGElement) => {
        const box = element.getBoundingClientRect();
        const view = element.viewBox.baseVal;
        const scale = box.width / view.width;
        const bars = [...element.querySelectorAll('g rect')].map((rect) =>
          rect.getBoundingClientRect(),
        );
        return {
          narrow: Math.min(...bars.map((bar) => bar.width)),
          quietLeft: (Math.min(...bars.map((bar) => bar.left)) - box.left) / scale,
          quietRight: (box.right - Math.max(...bars.map((bar) => bar.right))) / scale,
          barHeight: Math.min(...bars.map((bar) => bar.height)),
          width: box.width,
          cardWidth: element.parentElement!.getBoundingClientRect().width,
          colours: [
            getComputedStyle(element.querySelector('g')!).fill,
            getComputedStyle(element.querySelector('rect')!).fill,
          ],
        };
      });
      expect(geometry.narrow).toBeGreaterThanOrEqual(1.7);
      expect(geometry.quietLeft).toBeGreaterThanOrEqual(10);
      expect(geometry.quietRight).toBeGreaterThanOrEqual(10);
      expect(geometry.barHeight).toBeGreaterThanOrEqual(geometry.width / 4);
      expect(geometry.width).toBeCloseTo(geometry.cardWidth, 0);
      expect(geometry.colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    });
  });
});
