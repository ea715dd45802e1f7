/* global fetch */
// The inbox part of `npm run bench`: the time from a tap on the Inbox tile until its first rows
// show, for a volunteer with 10 messages and one with 10,000, and the ratio of the two. Printed,
// never judged; compare runs on one machine.
import { chromium, devices } from '@playwright/test';
import { DEV_BACKEND_URL } from './backend-url.mjs';
import { startDevBackend } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const RATIO_AIM = 1.5;
const BULK = { volunteerId: '10000008', password: 'kestrin8' };
const FEW = 10;
const INBOX_PATH = '/api/self/inbox/';

async function devHook(server, path, body) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/** The bulk volunteer's first `count` messages, as the list request answers them. */
async function firstMessages(server, count) {
  const signIn = await fetch(`${server.url}/api/auth/security/signinpwd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...BULK, DeviceType: 'unknown' }),
  });
  const { token } = await signIn.json();
  const list = await fetch(`${server.url}${INBOX_PATH}`, { headers: { Token: token } });
  return (await list.json()).slice(0, count);
}

/**
 * One run in a fresh context: sign in, wait on the home screen until the list is held (the
 * badge shows), then time the tap on the Inbox tile until the first row is drawn.
 */
async function timeFirstRows(browser, server, { few }) {
  await devHook(server, '/__dev/reset', {});
  if (few) {
    // The same volunteer and rows, only fewer of them.
    const body = await firstMessages(server, FEW);
    await devHook(server, '/__dev/fail', { path: INBOX_PATH, status: 200, body });
  }
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    // The production build names the dev backend's usual address; this one runs elsewhere.
    await context.route(`${DEV_BACKEND_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(DEV_BACKEND_URL, server.url) }),
    );
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Volunteer Id', { exact: true }).fill(BULK.volunteerId);
    await page.getByLabel('Password', { exact: true }).fill(BULK.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('page-home ion-badge').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapped = await page.evaluate(() => {
      const tile = [...document.querySelectorAll('page-home button')].find((button) =>
        button.textContent?.includes('Inbox'),
      );
      if (!(tile instanceof HTMLElement)) {
        throw new Error('No Inbox tile on the home screen');
      }
      const at = performance.now();
      tile.click();
      return at;
    });
    const shown = await page.waitForFunction(
      () => {
        const row = document.querySelector('page-inbox ion-item h2');
        return row?.textContent?.trim() &&
          row.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const rows = await page.locator('page-inbox ion-item').count();
    return { ms: (await shown.jsonValue()) - tapped, rows };
  } finally {
    await context.close();
  }
}

/** Prints the figures for the production app in `appDir`. */
export async function reportInboxTimes(appDir) {
  const server = await startDevBackend({ port: 0, staticDir: appDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `\nInbox tile tapped → first rows drawn, list already held (${CPU_SLOWDOWN}× CPU ` +
        'slowdown, Pixel 7 viewport):',
    );
    const medians = {};
    for (const [label, few] of /** @type {[string, boolean][]} */ ([
      [`${FEW} messages`, true],
      ['10,000 messages', false],
    ])) {
      const times = [];
      let rows = 0;
      for (let run = 0; run < RUNS; run++) {
        const result = await timeFirstRows(browser, server, { few });
        times.push(result.ms);
        rows = result.rows;
      }
      medians[label] = median(times);
      console.log(
        `  ${label.padEnd(16)} median ${Math.round(medians[label])} ms ` +
          `(runs ${times.map((ms) => Math.round(ms)).join(', ')}; ${rows} rows in the page)`,
      );
    }
    const [few, many] = Object.values(medians);
    console.log(`  ratio 10,000 : ${FEW} = ${(many / few).toFixed(2)}× (aim ≤ ${RATIO_AIM}×)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
