/* global navigator, caches */
// The service worker's part of `npm run bench`: a cold start of the sign-in screen whose files
// come from the worker's cache, with the server there and gone, beside the same start from the
// network alone. Each start is a new page with the browser's HTTP cache emptied, in Chromium with
// Pixel 7 emulation and a 4× CPU slowdown; the time is until the Log in button can be tapped
// (shown, enabled, the topmost element at its centre). Printed, never judged.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { startDevBackend } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Runs in the page: the moment Log in can be tapped, from the start of the navigation. */
function logInUsable() {
  const button = [...document.querySelectorAll('button')].find(
    (element) => element.textContent?.trim() === 'Log in',
  );
  if (!button || button.disabled) return false;
  if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit && (hit === button || button.contains(hit)) ? performance.now() : false;
}

/** Runs in the page: whether the worker controls it and keeps every one of `urls`. */
async function everyFileKept(urls) {
  if (!navigator.serviceWorker.controller) return false;
  const kept = new Set();
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) {
      kept.add(new URL(request.url).pathname);
    }
  }
  return urls.every((url) => kept.has(url));
}

/** Resolves once the worker keeps every file its manifest lists (an async check, so polled). */
async function workerKeepsApp(page, appDir) {
  const manifest = JSON.parse(await readFile(path.join(appDir, 'ngsw.json'), 'utf8'));
  const urls = manifest.assetGroups.flatMap((group) => group.urls);
  const deadline = Date.now() + 60_000;
  while (!(await page.evaluate(everyFileKept, urls))) {
    if (Date.now() > deadline) throw new Error("The worker did not keep the app's files");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * One context, where the app has run once (and, with `worker`, its worker keeps every file),
 * then `RUNS` starts in new pages, the HTTP cache emptied before each. `offline`: the server is
 * gone by then.
 */
async function timeStarts(browser, appDir, { worker, offline }) {
  const server = await startDevBackend({ port: 0, staticDir: appDir });
  let serving = true;
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const first = await context.newPage();
    await first.goto(server.url);
    await first.waitForFunction(logInUsable, undefined, { polling: 'raf', timeout: 60_000 });
    if (worker) {
      await workerKeepsApp(first, appDir);
    }
    await first.close();
    if (offline) {
      await server.close();
      serving = false;
    }
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      const usable = await page.waitForFunction(logInUsable, undefined, {
        polling: 'raf',
        timeout: 60_000,
      });
      times.push(await usable.jsonValue());
      await page.close();
    }
    return times;
  } finally {
    await context.close();
    if (serving) {
      await server.close();
    }
  }
}

/** Prints the figures for the production app in `appDir`. */
export async function reportWorkerStarts(appDir) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `\nCold start of the sign-in screen, new page → Log in usable (${CPU_SLOWDOWN}× CPU ` +
        `slowdown, Pixel 7 viewport, HTTP cache emptied before each, ${RUNS} each):`,
    );
    for (const [label, options] of /** @type {const} */ ([
      ['network, no worker', { worker: false, offline: false }],
      ["worker's cache, online", { worker: true, offline: false }],
      ["worker's cache, no server", { worker: true, offline: true }],
    ])) {
      const times = await timeStarts(browser, appDir, options);
      console.log(
        `  ${label.padEnd(25)} median ${Math.round(median(times))} ms ` +
          `(runs ${times.map((ms) => Math.round(ms)).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
  }
}
