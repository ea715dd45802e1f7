/* global fetch, requestAnimationFrame */
// The inbox part of `npm run bench`: the time from a tap on the Inbox tile until its first rows
// show, for a volunteer with 10 messages and one with 10,000, and the ratio of the two; then the
// 10,000 scrolled to their end at 500 px a frame, with the frames dropped and the long tasks on
// the way. The figures are returned for the verdicts (bench-verdicts.mjs); nothing fails the run.
import { chromium, devices } from '@playwright/test';
import { DEV_BACKEND_URL } from './backend-url.mjs';
import { startDevBackend } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';
import { TARGETS } from './bench-verdicts.mjs';

const RUNS = 5;
const SCROLL_RUNS = 3;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 500;
/** A frame at 60 Hz; a longer gap between two frames dropped the ones it spans. */
const FRAME_MS = 1000 / 60;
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
  return withFirstRows(browser, server, { few }, async ({ ms, rows }) => ({ ms, rows }));
}

/**
 * Signs in, opens the inbox as `timeFirstRows` times it, then hands the page with its first rows
 * drawn, at the CPU slowdown, to `then`.
 * @template T
 * @param {(shown: { ms: number, rows: number, page: import('@playwright/test').Page }) => Promise<T>} then
 * @returns {Promise<T>}
 */
async function withFirstRows(browser, server, { few }, then) {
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
    return await then({ ms: (await shown.jsonValue()) - tapped, rows, page });
  } finally {
    await context.close();
  }
}

/**
 * In the page: scrolls the inbox's list by `step` px each frame until its end; the frames drawn,
 * the frames dropped between them, and the long tasks on the way.
 * @param {{ step: number, frameMs: number }} settings
 */
function scrollToEnd({ step, frameMs }) {
  const viewport = document.querySelector('page-inbox cdk-virtual-scroll-viewport');
  if (!(viewport instanceof HTMLElement)) throw new Error('No inbox list to scroll');
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const stamps = [];
    const frame = (/** @type {number} */ at) => {
      stamps.push(at);
      const atEnd = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
      if (!atEnd && stamps.length < 20_000) {
        viewport.scrollTop += step;
        requestAnimationFrame(frame);
        return;
      }
      // Long tasks are reported a little after they end.
      setTimeout(() => {
        longTasks.push(...observer.takeRecords());
        observer.disconnect();
        let dropped = 0;
        for (let i = 1; i < stamps.length; i++) {
          dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frameMs) - 1);
        }
        resolve({
          frames: stamps.length,
          dropped,
          longTasks: longTasks.length,
          longestMs: Math.max(0, ...longTasks.map((task) => task.duration)),
          scrolledPx: viewport.scrollTop,
        });
      }, 200);
    };
    requestAnimationFrame(frame);
  });
}

/** One scroll of the 10,000 messages to their end at `slowdown`, in a fresh context. */
function scrollRun(browser, server, slowdown) {
  return withFirstRows(browser, server, { few: false }, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return page.evaluate(scrollToEnd, { step: SCROLL_STEP_PX, frameMs: FRAME_MS });
  });
}

const share = (run) => run.dropped / (run.frames + run.dropped);

function scrollLine(label, run) {
  return (
    `  ${label}: ${run.frames} frames drawn, ${run.dropped} dropped ` +
    `(${(share(run) * 100).toFixed(1)} %), ${run.longTasks} long tasks ` +
    `(longest ${Math.round(run.longestMs)} ms), ${Math.round(run.scrolledPx)} px`
  );
}

/**
 * Scrolls the 10,000 messages to their end, driven frame by frame from the page, so that every
 * frame waits for the list's own work; prints and returns the medians. The target is judged on
 * the phone's own speed (no slowdown): at 500 px a frame every frame brings new rows. One run at
 * the start-up figures' slowdown follows, for comparison only.
 */
async function reportScroll(browser, server) {
  console.log(
    `\nThe 10,000 messages scrolled to their end at ${SCROLL_STEP_PX} px a frame ` +
      `(no CPU slowdown, Pixel 7 viewport; target ≤ ` +
      `${(TARGETS.scrollDroppedShare * 100).toFixed(0)} % of frames dropped, no long task):`,
  );
  const runs = [];
  for (let run = 0; run < SCROLL_RUNS; run++) {
    runs.push(await scrollRun(browser, server, 1));
    console.log(scrollLine(`run ${run + 1}`, runs[run]));
  }
  const figures = {
    droppedShare: median(runs.map(share)),
    longTasks: median(runs.map((run) => run.longTasks)),
  };
  console.log(
    `  median ${(figures.droppedShare * 100).toFixed(1)} % of frames dropped, ` +
      `${figures.longTasks} long tasks`,
  );
  console.log(
    scrollLine(`at ${CPU_SLOWDOWN}× CPU slowdown`, await scrollRun(browser, server, CPU_SLOWDOWN)),
  );
  return figures;
}

/**
 * Prints the figures for the production app in `appDir`, and returns their medians.
 * @returns {Promise<{ inbox: { fewMs: number, manyMs: number }, scroll: { droppedShare: number, longTasks: number } }>}
 */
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
    console.log(
      `  ratio 10,000 : ${FEW} = ${(many / few).toFixed(2)}× (target ≤ ${TARGETS.inboxRatio}×)`,
    );
    const scroll = await reportScroll(browser, server);
    return { inbox: { fewMs: few, manyMs: many }, scroll };
  } finally {
    await browser.close();
    await server.close();
  }
}
