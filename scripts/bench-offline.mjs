/* global fetch */
// The offline part of `npm run bench`: a cold start with a stored session and no connection, the
// offline copy turned on beforehand. It times each screen from the tap on its tile until its
// content is drawn (home from the start of the reload), in Chromium with Pixel 7 emulation and a
// 4× CPU slowdown. The medians are returned for the verdicts (bench-verdicts.mjs: each within
// 1 s); nothing fails the run.
import { chromium, devices } from '@playwright/test';
import { DEV_BACKEND_URL } from './backend-url.mjs';
import { startDevBackend } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';
import { TARGETS } from './bench-verdicts.mjs';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const VOLUNTEER = { volunteerId: '10000001', password: 'kestrin1' };

/** The screens timed, each by the tile that opens it and what shows once it is drawn. */
const SCREENS = [
  { label: 'Barcode', tile: 'Barcode', drawn: 'page-barcode svg.barcode-symbol' },
  { label: 'Duties', tile: 'Duties', drawn: 'page-duty .duty-card' },
  { label: 'Inbox', tile: 'Inbox', drawn: 'page-inbox ion-item h2' },
];

async function tapAndTime(page, tile, drawn) {
  const tapped = await page.evaluate((tile) => {
    const button = [...document.querySelectorAll('page-home nav button')].find((candidate) =>
      candidate.textContent?.includes(tile),
    );
    if (!(button instanceof HTMLElement)) {
      throw new Error(`No ${tile} tile on the home screen`);
    }
    const at = performance.now();
    button.click();
    return at;
  }, tile);
  const shown = await page.waitForFunction(
    (drawn) => {
      const element = document.querySelector(drawn);
      return element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ? performance.now()
        : false;
    },
    drawn,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await shown.jsonValue()) - tapped;
}

async function back(page, screen) {
  await page.locator(`${screen}:not(.ion-page-hidden) ion-back-button`).first().click();
  await page.locator('page-home:not(.ion-page-hidden)').waitFor();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
}

async function oneRun(browser, server) {
  await fetch(`${server.url}/__dev/reset`, { method: 'POST', body: '{}' });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  let offline = false;
  try {
    await context.route(`${DEV_BACKEND_URL}/**`, (route) =>
      offline
        ? route.abort('internetdisconnected')
        : route.continue({ url: route.request().url().replace(DEV_BACKEND_URL, server.url) }),
    );
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Volunteer Id', { exact: true }).fill(VOLUNTEER.volunteerId);
    await page.getByLabel('Password', { exact: true }).fill(VOLUNTEER.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('page-home ion-badge').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Keep a copy on this phone' }).click();
    await back(page, 'page-settings');
    for (const { tile, drawn } of SCREENS.slice(1)) {
      await tapAndTime(page, tile, drawn);
      await back(page, drawn.split(' ')[0]);
    }

    offline = true;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    await page.reload();
    await page.locator('page-home nav button').first().waitFor();
    const times = { Home: Date.now() - started };
    for (const { label, tile, drawn } of SCREENS) {
      times[label] = await tapAndTime(page, tile, drawn);
      await back(page, drawn.split(' ')[0]);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Prints the figures for the production app in `appDir`, and returns each screen's median.
 * @returns {Promise<Record<string, number>>}
 */
export async function reportOfflineTimes(appDir) {
  const server = await startDevBackend({ port: 0, staticDir: appDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `\nCold start offline from the copy, tile tapped → screen drawn (${CPU_SLOWDOWN}× CPU ` +
        `slowdown, Pixel 7 viewport; target ≤ ${TARGETS.offlineTapMs} ms each; Home from the reload):`,
    );
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(browser, server));
    }
    /** @type {Record<string, number>} */
    const medians = {};
    for (const label of Object.keys(runs[0])) {
      const times = runs.map((times) => times[label]);
      medians[label] = median(times);
      console.log(
        `  ${label.padEnd(8)} median ${Math.round(median(times))} ms ` +
          `(runs ${times.map((ms) => Math.round(ms)).join(', ')})`,
      );
    }
    return medians;
  } finally {
    await browser.close();
    await server.close();
  }
}
