import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SELF_SERVICE } from './selectors';
import { openFromHome, startSignedIn } from './self-service';

const SCREENS = ['profile', 'duties', 'preferences', 'barcode'] as const;

/** Waits until the screen's answer is drawn. */
async function filled(page: Page, screen: (typeof SCREENS)[number]): Promise<void> {
  const root = page.locator(SELF_SERVICE[screen].screen);
  await expect(root.locator(screen === 'barcode' ? 'svg rect' : 'ion-card').first()).toBeVisible();
}

/** Anything of the screen that reaches past its right edge, or a scroll area that scrolls sideways. */
async function overflow(page: Page, selector: string) {
  return page.locator(selector).evaluate(async (root) => {
    const width = document.documentElement.clientWidth;
    const content = root.querySelector<Element & { getScrollElement(): Promise<HTMLElement> }>(
      'ion-content',
    )!;
    const scroller = await content.getScrollElement();
    const wide = [...root.querySelectorAll('*')]
      .filter((element) => element.getBoundingClientRect().right > width + 0.5)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
    if (scroller.scrollWidth > scroller.clientWidth) {
      wide.push(`scrolls sideways: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
    }
    return wide;
  });
}

test.describe('the self-service screens', () => {
  for (const screen of SCREENS) {
    test(`${screen}: no serious or critical accessibility violations`, async ({
      page,
      sim,
      backend,
    }) => {
      await startSignedIn(sim, backend, page, SELF_SERVICE.odd);
      await openFromHome(page, screen);
      await filled(page, screen);

      const { violations } = await new AxeBuilder({ page })
        .include(SELF_SERVICE[screen].screen)
        .analyze();
      expect(
        violations
          .filter(({ impact }) => impact === 'serious' || impact === 'critical')
          .map(({ id, nodes }) => ({ id, targets: nodes.map(({ target }) => target.join(' ')) })),
      ).toEqual([]);
    });
  }

  for (const viewport of [
    { width: 320, height: 640 },
    { width: 915, height: 412 },
  ]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      test('nothing runs past the screen edge; the barcode fits the screen', async ({
        page,
        sim,
        backend,
      }) => {
        await startSignedIn(sim, backend, page, SELF_SERVICE.odd);
        for (const screen of SCREENS) {
          const root = await openFromHome(page, screen);
          await filled(page, screen);
          expect(await overflow(page, SELF_SERVICE[screen].screen), screen).toEqual([]);
          if (screen === 'barcode') {
            const card = await root.locator('ion-card').boundingBox();
            expect(card!.y + card!.height).toBeLessThanOrEqual(viewport.height);
          }
          await root.getByRole('button', { name: SELF_SERVICE.back }).click();
          await expect(root).toHaveCount(0);
        }
      });
    });
  }
});
