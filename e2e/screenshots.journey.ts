// Run by `npm run screenshots` only: every screen, as the browser tests reach it, photographed
// inside a phone frame for docs/screenshots.md.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Page } from '@playwright/test';
import { test } from './fixtures';
import { quiet } from './quiet';
import { Phone, VISITS, settled } from './screens';

const OUT_DIR = path.resolve(__dirname, '../docs/screenshots');
const SHOTS: { platform: Phone; screens: string[]; look?: 'dark' }[] = [
  { platform: 'android', screens: VISITS.map((visit) => visit.name) },
  { platform: 'ios', screens: VISITS.map((visit) => visit.name) },
  { platform: 'android', screens: ['sign-in', 'home', 'inbox', 'message'], look: 'dark' },
  { platform: 'ios', screens: ['sign-in', 'home', 'inbox', 'message'], look: 'dark' },
];

const fileName = (platform: Phone, screen: string, look?: string) =>
  `${[platform, look, screen.replace(/[^a-z0-9]+/gi, '-')].filter(Boolean).join('-')}.png`;

/** The page's picture inside a drawn phone: a dark bezel with rounded corners, no background. */
async function framed(page: Page, screenshot: Buffer): Promise<Buffer> {
  const { width, height } = page.viewportSize()!;
  const frame = await page.context().newPage();
  try {
    await frame.setViewportSize({ width: width + 40, height: height + 40 });
    await frame.setContent(`<!doctype html>
      <style>
        html, body { margin: 0; background: transparent; }
        .phone {
          display: inline-block; padding: 12px; border-radius: 44px; background: #1c1c1e;
          box-shadow: inset 0 0 0 2px #3a3a3c;
        }
        .screen { display: block; width: ${width}px; height: ${height}px; border-radius: 32px; }
      </style>
      <div class="phone"><img class="screen" src="data:image/png;base64,${screenshot.toString('base64')}"></div>`);
    return await frame.locator('.phone').screenshot({ omitBackground: true });
  } finally {
    await frame.close();
  }
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

for (const { platform, screens, look } of SHOTS) {
  for (const visit of VISITS.filter(({ name }) => screens.includes(name))) {
    test(`${platform}${look ? `, ${look}` : ''}: ${visit.name}`, async ({ page, sim, backend }) => {
      // A phone set to dark, with the app on its default "System".
      await page.emulateMedia({ colorScheme: look ?? 'light' });
      const screen = await visit.open(page, sim, backend, platform);
      await settled(page, screen);
      // Pictures from other hosts fail here as offline; their fallbacks load then.
      await quiet(page);
      const shot = await framed(page, await page.screenshot({ animations: 'disabled' }));
      await mkdir(OUT_DIR, { recursive: true });
      await writeFile(path.join(OUT_DIR, fileName(platform, visit.name, look)), shot);
    });
  }
}
