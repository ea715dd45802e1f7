/*
 * Judges keyboard focus by pixels: a control is photographed before and after focus reaches it,
 * and the pixels that changed strongly are counted against a minimum set by the control's size.
 * The test runs for both platforms in light and dark, walking from the home screen into one screen
 * after another and leaving each visited one by its back button before the next opens. Results
 * gather in one record that is judged only at the end, so a single failure names all the controls
 * that fall short.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tabTo } from './keyboard';
import { openInbox, openSignedIn, settled, topScreen } from './messages';
import { quiet } from './quiet';
import { Phone, openSettings } from './screens';
import { DUTY_DAY, MESSAGES, SELF_SERVICE, SETTINGS, screens } from './selectors';
import { openFromHome } from './self-service';

/**
 * How much of the picture around `control` changes by 3:1 or more when the keyboard focuses it,
 * against what a 2 px line around the unfocused control covers: the measure of a visible focus
 * indicator that a volunteer can find. Both pictures are taken at CSS pixels, with transitions
 * finished.
 */
async function indicator(
  page: Page,
  control: Locator,
  reach: () => Promise<void>,
): Promise<{ changed: number; needed: number }> {
  // `boundingBox` is relative to the viewport, and so is the screenshot's clip, so the scroll has
  // to come first and the page has to be still before the box is read.
  await control.scrollIntoViewIfNeeded();
  await quiet(page);
  const box = (await control.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Six pixels of margin take in an indicator drawn outside the control. The clip is held inside
  // the viewport: a control at x = 2 and 100 wide gives x = 0 and width 108.
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + 6) - x,
    height: Math.min(viewport.height, box.y + box.height + 6) - y,
  };
  // One picture pixel per CSS pixel keeps the count in the same unit as `needed`; at a device
  // scale of 3, each CSS pixel would count nine times.
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const before = await shot();
  await reach();
  await quiet(page);
  const after = await shot();
  // The page decodes the PNGs with its own canvas; they travel as base64 because arguments to
  // `evaluate` are serialised.
  const changed = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white; `i` is the index
      // of the pixel's red byte, and alpha is ignored.
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return (
          0.2126 * channel(data[i]!) +
          0.7152 * channel(data[i + 1]!) +
          0.0722 * channel(data[i + 2]!)
        );
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let count = 0;
      // Four bytes make a pixel, and the shared clip lines both pictures up. White against
      // luminance 0.3 just counts: 1.05 / 0.35 = 3.
      for (let i = 0; i < first.length; i += 4) {
        const [l1, l2] = [luminance(first, i), luminance(second, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) {
          count++;
        }
      }
      return count;
    },
    [before.toString('base64'), after.toString('base64')],
  );
  // A 2 px band along the inside of the control's edge.
  return { changed, needed: Math.round(4 * (box.width + box.height) - 16) };
}

/**
 * Zero matches means the screen has left the DOM, not just the view, before the next step looks
 * for controls.
 */
async function back(page: Page, screen: string): Promise<void> {
  await tabTo(page, topScreen(page, screen).getByRole('button', { name: SELF_SERVICE.back }), true);
  await page.keyboard.press('Enter');
  await expect(page.locator(screen)).toHaveCount(0);
  await settled(page);
}

for (const platform of ['android', 'ios'] as Phone[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${platform}, ${colorScheme}`, () => {
      test.use({ colorScheme });

      test('keyboard focus shows on every kind of Ionic control', async ({
        page,
        sim,
        backend,
      }) => {
        await openSignedIn(sim, backend, undefined, { settings: { platform } });
        await expect(page.locator(screens.home)).toBeVisible();
        const found: Record<string, { changed: number; needed: number }> = {};
        const measure = async (name: string, control: Locator, focusTarget = control) => {
          found[name] = await indicator(page, control, () => tabTo(page, focusTarget));
        };

        await openFromHome(page, 'profile');
        const backButton = topScreen(page, SELF_SERVICE.profile.screen).getByRole('button', {
          name: SELF_SERVICE.back,
        });
        // Calls `indicator` directly because `measure` has no way to pass the extra argument to
        // `tabTo`.
        found['back button'] = await indicator(page, backButton, () =>
          tabTo(page, backButton, true),
        );
        await back(page, SELF_SERVICE.profile.screen);

        await openFromHome(page, 'duties');
        const duties = topScreen(page, SELF_SERVICE.duties.screen);
        await measure('title bar button', duties.getByRole('button', { name: DUTY_DAY.reminders }));
        await measure(
          '"Add to calendar"',
          duties.getByRole('button', { name: /^Add to calendar/ }).first(),
        );
        await back(page, SELF_SERVICE.duties.screen);

        await openInbox(page);
        const row = topScreen(page, MESSAGES.inbox).locator('ion-item').first();
        await measure('inbox row', row);
        await back(page, MESSAGES.inbox);

        await openSettings(page);
        const settings = topScreen(page, SETTINGS.screen);
        // The row is measured, not the radio inside it, so the indicator has to suit the size of
        // the whole row.
        const radioRow = settings.locator('ion-item', {
          has: page.getByRole('radio', { name: SETTINGS.system }),
        });
        await measure('radio row', radioRow.first());
        const toggleRow = settings.locator('ion-item', {
          has: page.getByRole('switch', { name: SETTINGS.appLock }),
        });
        await measure('toggle row', toggleRow);

        const short = Object.entries(found)
          .filter(([, { changed, needed }]) => changed < needed)
          .map(([name, { changed, needed }]) => `${name}: ${changed} px of ${needed}`);
        expect(short, 'focus indicators under a 2 px ring at 3:1').toEqual([]);
      });
    });
  }
}
