import { Page } from '@playwright/test';
import { formOverlaps, inspect } from './fit';
import { expect, test } from './fixtures';
import { openSignedIn } from './messages';
import { quiet } from './quiet';
import { Phone, settled } from './screens';
import { HOME, MESSAGES, SELF_SERVICE, SETTINGS, demoVolunteers, screens } from './selectors';

/** What does not fit on one screen, by kind; empty kinds are left out. */
async function misfits(page: Page, screen: string): Promise<Record<string, string[]>> {
  await settled(page, screen);
  const { overflow, cut } = await inspect(page, screen);
  return Object.fromEntries(
    Object.entries({ overflow, cut }).filter(([, found]) => found.length > 0),
  );
}

/** Pushes a screen from home by a control found without its words, and waits for the push. */
async function push(page: Page, control: string, screen: string): Promise<void> {
  await page.locator(`${screens.home} ${control}`).click();
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
  await expect(page.locator(`${screen} ion-title`)).toBeVisible();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(0);
}

const tile = (screen: string) => `.tile >> nth=${HOME.tiles.findIndex((t) => t.screen === screen)}`;

/**
 * Languages that run longer than English, or right to left, on the narrowest phone with the
 * largest text: every screen, walked by its controls' places rather than their words.
 */
for (const language of ['pseudo', 'ar', 'fr']) {
  for (const platform of ['android', 'ios'] as Phone[]) {
    test.describe(`${language} at 320 px and 200 % text, ${platform}`, () => {
      test.use({ viewport: { width: 320, height: 640 } });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript((kept) => {
          localStorage.setItem('kestrin.language', kept);
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        }, language);
      });

      test('sign-in and password reset: no control text cut or past an edge', async ({
        page,
        sim,
      }) => {
        await sim.open({ settings: { platform } });
        // Filled, so that every label floats above what is typed, its move ended.
        const fill = async (screen: string) => {
          for (const input of await page.locator(`${screen} .kestrin-field input`).all()) {
            await input.fill('1985');
          }
          await quiet(page);
        };
        const found: Record<string, unknown> = { signIn: await misfits(page, screens.login) };
        await fill(screens.login);
        found['signIn, filled'] = await formOverlaps(page, screens.login);
        await page.locator(`${screens.login} .forgot`).click();
        await expect(page.locator('page-forgot-password ion-title')).toBeVisible();
        await expect(page.locator(`${screens.login}.ion-page-hidden`)).toHaveCount(1);
        found['reset'] = await misfits(page, 'page-forgot-password');
        await fill('page-forgot-password');
        found['reset, filled'] = await formOverlaps(page, 'page-forgot-password');
        expect(found).toEqual({ signIn: {}, 'signIn, filled': [], reset: {}, 'reset, filled': [] });
      });

      test('every screen after sign-in: no control text cut or past an edge', async ({
        page,
        sim,
        backend,
      }) => {
        await openSignedIn(sim, backend, SELF_SERVICE.odd, { settings: { platform } });
        await expect(page.locator(screens.home)).toBeVisible();
        const found: Record<string, unknown> = { home: await misfits(page, screens.home) };
        for (const screen of ['page-profile', 'page-duty', 'page-preference', 'page-barcode']) {
          await push(page, tile(screen), screen);
          found[screen] = await misfits(page, screen);
          await back(page, screen);
        }
        await push(page, '.settings-button', SETTINGS.screen);
        found[SETTINGS.screen] = await misfits(page, SETTINGS.screen);
        await back(page, SETTINGS.screen);

        expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, {}])));
      });

      test('the inbox and a message: no control text cut or past an edge', async ({
        page,
        sim,
        backend,
      }) => {
        await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
        await expect(page.locator(screens.home)).toBeVisible();
        const found: Record<string, unknown> = {};
        await push(page, tile(MESSAGES.inbox), MESSAGES.inbox);
        await expect(page.locator(`${MESSAGES.inbox} ion-item`).first()).toBeVisible();
        found[MESSAGES.inbox] = await misfits(page, MESSAGES.inbox);
        await page.locator(`${MESSAGES.inbox} ion-item`).first().click();
        await expect(page.locator(`${MESSAGES.email} ion-title`)).toBeVisible();
        await expect(page.locator(`${MESSAGES.inbox}.ion-page-hidden`)).toHaveCount(1);
        found[MESSAGES.email] = await misfits(page, MESSAGES.email);

        expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, {}])));
      });
    });
  }
}

/**
 * Where each home tile's label breaks a line, at 320 px and 200 % text: the letters on either
 * side of every break, for a break that falls inside a word (not after a space, a hyphen or a
 * soft hyphen that the translation placed there).
 */
async function wordBreaks(page: Page): Promise<string[]> {
  return page.locator(`${screens.home} .tile .label`).evaluateAll((labels) =>
    labels.flatMap((label) => {
      const text = label.textContent ?? '';
      const node = label.firstChild;
      if (!node) return [];
      const tops: (number | null)[] = [...text].map((_, index) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = [...range.getClientRects()].filter((box) => box.width > 0).pop();
        return rect ? rect.top : null;
      });
      const inside: string[] = [];
      let last: number | null = null;
      tops.forEach((top, index) => {
        if (top === null) return;
        if (last !== null && top > last + 2 && !/[\s\u00AD-]/.test(text[index - 1] ?? ' ')) {
          inside.push(`${text.slice(0, index)}|${text.slice(index)}`);
        }
        last = top;
      });
      return inside;
    }),
  );
}

for (const language of ['es', 'fr', 'pt', 'ar', 'uk']) {
  test.describe(`${language} home tiles at 320 px and 200 % text`, () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('break only between words or at a soft hyphen', async ({ page, sim, backend }) => {
      await page.addInitScript((kept) => {
        localStorage.setItem('kestrin.language', kept);
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      }, language);
      await openSignedIn(sim, backend, demoVolunteers.plain);
      await settled(page, screens.home);
      expect(await wordBreaks(page)).toEqual([]);
    });
  });
}
