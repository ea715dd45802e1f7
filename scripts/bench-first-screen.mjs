// The first screen side by side with a bare sign-in app built the same way: what loads before it
// is usable, whether a font file holds it up, when its Log in button can be tapped and how long
// the main thread is blocked on the way; then Lighthouse's audit of both (bench-lighthouse.mjs).
// Both apps are served gzip-compressed from this process and loaded in turns in one browser, so
// machine noise lands on both alike. The figures are returned for the verdicts that the bench
// prints last (bench-verdicts.mjs); nothing fails the run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdir, readFile, readdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import {
  HOME_READY,
  everyTargetUsable,
  homeStart,
  startGatedBackend,
  storedSession,
} from './bench-home-start.mjs';
import { benchLighthouse } from './bench-lighthouse.mjs';
import { TARGETS } from './bench-verdicts.mjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BARE_APP_SOURCE = path.join(ROOT, 'bench/bare-sign-in');
const CACHE_ROOT =
  process.env.KESTRIN_BENCH_CACHE ?? path.join(os.homedir(), '.cache', 'kestrin-bench');
const BARE_OUTPUT = 'dist/bare-sign-in/browser';

const CPU_SLOWDOWN = 4;
const RUNS = 15;
// Long tasks a little after the button turns usable still hold up the first tap.
const SETTLE_MS = 1000;

const BARE_READY = [{ selector: '#log-in' }];
// The sign-in form's submit control.
const APP_READY = [{ selector: 'page-login form [type="submit"]', text: 'Log in' }];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.otf': 'font/otf',
};
const COMPRESSIBLE = /\.(html|m?js|css|json|svg|ttf|eot|otf)$/;
export const FONT_FILE = /\.(woff2?|ttf|otf|eot)(\?|#|$)/i;

/** Every file under `dir` except installed packages and build output, sorted, relative. */
async function sourceFiles(dir, base = dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.angular', '.git'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await sourceFiles(full, base)));
    else files.push(path.relative(base, full));
  }
  return files.sort();
}

/** A short hash of the bare app's lock file and sources: a new one means a new build. */
export async function sourceHash(dir) {
  const hash = createHash('sha256');
  for (const file of await sourceFiles(dir)) {
    hash
      .update(file)
      .update('\0')
      .update(await readFile(path.join(dir, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** @returns {Promise<void>} */
function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The bare app's build, made once per version of its sources into the cache. */
export async function bareAppDir() {
  const dir = path.join(CACHE_ROOT, `bare-sign-in-${await sourceHash(BARE_APP_SOURCE)}`);
  const output = path.join(dir, BARE_OUTPUT);
  if (existsSync(path.join(output, 'index.html'))) return output;
  console.log(`\nBuilding the bare sign-in app once, into ${dir}`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await cp(BARE_APP_SOURCE, dir, { recursive: true });
  // Copied read-only files stay read-only; the build writes next to them.
  await run('chmod', ['-R', 'u+w', dir], dir);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  await run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  await run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build'], dir);
  return output;
}

/** A static server for one built app: gzip for text files, index.html for unknown paths. */
export async function serveGzipped(dir) {
  const cache = new Map();
  async function load(file) {
    if (!cache.has(file)) {
      const raw = await readFile(file);
      cache.set(
        file,
        COMPRESSIBLE.test(file) ? { body: gzipSync(raw), gzip: true } : { body: raw },
      );
    }
    return cache.get(file);
  }
  /**
   * Never rejects: a failure is answered with a 500.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const serve = async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.join(dir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !(await stat(file).catch(() => null))?.isFile()) {
        file = path.join(dir, 'index.html');
      }
      const { body, gzip } = await load(file);
      res.writeHead(200, {
        'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  };
  const server = createServer((req, res) => void serve(req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  return {
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * The page's window, holding what `watchLongTasks` gathers.
 * @typedef {typeof window & { __benchLongTasks: { start: number, duration: number }[] }} BenchWindow
 */

/**
 * In the page from its first script on: long tasks, as Lighthouse's blocking time counts them
 * (each task's part over 50 ms).
 */
function watchLongTasks() {
  const benchWindow = /** @type {BenchWindow} */ (window);
  benchWindow.__benchLongTasks = [];
  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      benchWindow.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * One cold load in a fresh Pixel 7 context: the moment every `ready` target can be tapped, and
 * what it cost. `prepare` readies the context first (a stored session, say), untimed, and returns
 * what undoes it once the load is measured.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {object[]} ready
 * @param {(context: import('@playwright/test').BrowserContext) => Promise<() => void>} [prepare]
 */
async function measureLoad(browser, url, ready, prepare) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    // Home's offline start keeps the copy in an earlier load, which would install the service
    // worker: every load of home comes from the network, as the sign-in screens' first visits.
    ...(prepare ? { serviceWorkers: /** @type {'block'} */ ('block') } : {}),
  });
  /** @type {() => void} */
  let undo = () => undefined;
  try {
    if (prepare) undo = await prepare(context);
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // Usable: shown, upgraded where it is a custom element, enabled and the topmost element at
    // its centre, read in the page on the frame it happens so the figure holds no round trip.
    const readyAt = await page.waitForFunction(everyTargetUsable, ready, {
      polling: 'raf',
      timeout: 60_000,
    });
    const readyMs = Number(await readyAt.jsonValue());
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(
      ({ readyMs, settleMs, fontFile }) => {
        const resources = /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType('resource')
        ).filter((entry) => entry.startTime <= readyMs);
        const isCode = (entry) => /\.(m?js|css)(\?|#|$)/.test(new URL(entry.name).pathname);
        const [navigation] = /** @type {PerformanceNavigationTiming[]} */ (
          performance.getEntriesByType('navigation')
        );
        const { memory } = /** @type {Performance & { memory?: { usedJSHeapSize: number } }} */ (
          performance
        );
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const blocking = /** @type {BenchWindow} */ (window).__benchLongTasks
          .filter((task) => task.start < readyMs + settleMs)
          .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
        return {
          readyMs,
          fcpMs: fcp ?? NaN,
          tbtMs: blocking,
          codeBytes: resources
            .filter(isCode)
            .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
          codeFiles: resources.filter(isCode).length,
          htmlBytes: navigation?.encodedBodySize ?? 0,
          fonts: resources
            .filter((entry) => new RegExp(fontFile, 'i').test(entry.name))
            .map((entry) => new URL(entry.name).pathname),
          // Chromium's own, and only there.
          heapMb: memory ? memory.usedJSHeapSize / 1e6 : NaN,
        };
      },
      { readyMs, settleMs: SETTLE_MS, fontFile: FONT_FILE.source },
    );
  } finally {
    undo();
    await context.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`);

const figure = (loads, key) => median(loads.map((load) => load[key]));

function printComparison(bare, ours, chromiumVersion) {
  const fonts = (loads) => [...new Set(loads.flatMap((load) => load.fonts))];
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '');
  const rows = [
    [
      'start-up JS+CSS, gzip',
      kB(figure(bare, 'codeBytes')),
      kB(figure(ours, 'codeBytes')),
      ratio(figure(ours, 'codeBytes'), figure(bare, 'codeBytes')),
      `≤ ${TARGETS.startupRatio.toFixed(2)}×`,
    ],
    ['  files', String(figure(bare, 'codeFiles')), String(figure(ours, 'codeFiles')), '', ''],
    ['index.html, gzip', kB(figure(bare, 'htmlBytes')), kB(figure(ours, 'htmlBytes')), '', ''],
    [
      'font files before usable',
      String(fonts(bare).length),
      String(fonts(ours).length),
      '',
      'none',
    ],
    ['first contentful paint', ms(figure(bare, 'fcpMs')), ms(figure(ours, 'fcpMs')), '', ''],
    [
      'Log in usable (median)',
      ms(figure(bare, 'readyMs')),
      ms(figure(ours, 'readyMs')),
      ratio(figure(ours, 'readyMs'), figure(bare, 'readyMs')),
      `≤ ${TARGETS.readyRatio.toFixed(2)}×`,
    ],
    [
      `blocking time to +${SETTLE_MS / 1000} s`,
      ms(figure(bare, 'tbtMs')),
      ms(figure(ours, 'tbtMs')),
      ratio(figure(ours, 'tbtMs'), figure(bare, 'tbtMs')),
      '≤ bare',
    ],
    [
      'JS heap after load',
      `${figure(bare, 'heapMb').toFixed(1)} MB`,
      `${figure(ours, 'heapMb').toFixed(1)} MB`,
      '',
      '',
    ],
  ];
  console.log(
    `\nFirst screen against the bare sign-in app: ${bare.length} cold loads each, interleaved, ` +
      `${CPU_SLOWDOWN}× CPU slowdown, Pixel 7 emulation, served gzip-compressed, ` +
      `Chromium ${chromiumVersion}. Medians:`,
  );
  const header = ['', 'bare', 'Kestrin', 'ratio', 'target'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  for (const row of [header, ...rows]) {
    console.log(
      `  ${row[0].padEnd(widths[0])}  ` +
        row
          .slice(1)
          .map((cell, i) => cell.padStart(widths[i + 1]))
          .join('  '),
    );
  }
  const ourFonts = fonts(ours);
  if (ourFonts.length) console.log(`  Kestrin's fonts before usable: ${ourFonts.join(', ')}`);
  console.log(
    `  Each load, usable ms (bare / Kestrin): ` +
      bare.map((load, i) => `${Math.round(load.readyMs)}/${Math.round(ours[i].readyMs)}`).join(' '),
  );
}

/** Home from a stored session, online and offline from the copy, beside the bare sign-in screen. */
function printHomeComparison(bare, home, offline) {
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '');
  const bareReady = figure(bare, 'readyMs');
  const rows = [
    ['', 'bare sign-in', 'home', 'home offline'],
    ['usable (median)', ms(bareReady), ms(figure(home, 'readyMs')), ms(figure(offline, 'readyMs'))],
    [
      '  ratio to bare',
      '',
      ratio(figure(home, 'readyMs'), bareReady),
      ratio(figure(offline, 'readyMs'), bareReady),
    ],
    [
      '  target',
      '',
      `≤ ${TARGETS.homeRatio.toFixed(2)}×`,
      `≤ ${TARGETS.homeOfflineRatio.toFixed(2)}×`,
    ],
    [
      'JS+CSS by then, gzip',
      kB(figure(bare, 'codeBytes')),
      kB(figure(home, 'codeBytes')),
      kB(figure(offline, 'codeBytes')),
    ],
    [
      '  files',
      String(figure(bare, 'codeFiles')),
      String(figure(home, 'codeFiles')),
      String(figure(offline, 'codeFiles')),
    ],
    [
      `blocking time to +${SETTLE_MS / 1000} s`,
      ms(figure(bare, 'tbtMs')),
      ms(figure(home, 'tbtMs')),
      ms(figure(offline, 'tbtMs')),
    ],
  ];
  console.log(
    '\nHome from a stored session (tiles shown, enabled and topmost, unread badge drawn), ' +
      'online and offline with the copy on, in the same turns as the sign-in screens. Medians:',
  );
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      `  ${row[0].padEnd(widths[0])}  ` +
        row
          .slice(1)
          .map((cell, i) => cell.padStart(widths[i + 1]))
          .join('  '),
    );
  }
  console.log(
    `  Each load, usable ms (bare / home / offline): ` +
      bare
        .map(
          (load, i) =>
            `${Math.round(load.readyMs)}/${Math.round(home[i].readyMs)}/` +
            `${Math.round(offline[i].readyMs)}`,
        )
        .join(' '),
  );
}

/** The medians that the verdicts judge. */
const loadFigures = (loads) => ({
  codeBytes: figure(loads, 'codeBytes'),
  readyMs: figure(loads, 'readyMs'),
  tbtMs: figure(loads, 'tbtMs'),
});

/**
 * Builds the bare app if needed, loads both first screens and home from a stored session in
 * turns, then has Lighthouse audit both first screens; prints the figures and returns the medians.
 */
export async function benchFirstScreen({ appDir, runs = RUNS }) {
  const bareDir = await bareAppDir();
  const bareServer = await serveGzipped(bareDir);
  const appServer = await serveGzipped(appDir);
  const backend = await startGatedBackend();
  try {
    const loads = await loadInTurns(bareServer.url, appServer.url, backend, runs);
    const lighthouse = await benchLighthouse({ bareUrl: bareServer.url, appUrl: appServer.url });
    return { loads, lighthouse };
  } finally {
    await bareServer.close();
    await appServer.close();
    await backend.close();
  }
}

async function loadInTurns(bareUrl, appUrl, backend, runs) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, backend.hostRule],
  });
  try {
    const home = { backend, session: await storedSession(backend.url), appUrl };
    /** @type {Record<string, () => Promise<any>>} */
    const kinds = {
      bare: () => measureLoad(browser, bareUrl, BARE_READY),
      ours: () => measureLoad(browser, appUrl, APP_READY),
      home: () => measureLoad(browser, appUrl, HOME_READY, homeStart(home, false)),
      homeOffline: () => measureLoad(browser, appUrl, HOME_READY, homeStart(home, true)),
    };
    const names = Object.keys(kinds);
    // Warm-up: the servers' compressed copies and the disk cache, not counted.
    for (const name of names) await kinds[name]();
    /** @type {Record<string, any[]>} */
    const loads = Object.fromEntries(names.map((name) => [name, []]));
    for (let i = 0; i < runs; i++) {
      // Each turn starts with the next one, so none always loads on a warmer machine.
      for (let k = 0; k < names.length; k++) {
        const name = names[(i + k) % names.length];
        loads[name].push(await kinds[name]());
      }
    }
    printComparison(loads.bare, loads.ours, browser.version());
    printHomeComparison(loads.bare, loads.home, loads.homeOffline);
    return {
      bare: loadFigures(loads.bare),
      ours: loadFigures(loads.ours),
      home: loadFigures(loads.home),
      homeOffline: loadFigures(loads.homeOffline),
      settleMs: SETTLE_MS,
    };
  } finally {
    await browser.close();
  }
}
