/*
 * Tests the production build as a web app with its service worker: installing, starting without a
 * connection, shortcuts and updates. One build is copied to a served directory, and one server on
 * a fixed port serves that copy to the tests in turn. Offline tests follow a strict order: load
 * the page, wait in appKept until the worker holds the files, cut the network, check, then restore
 * it in a finally block so the next test finds a server. The update test runs last because it
 * alters the served copy.
 */
import { ChildProcess } from 'node:child_process';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { expect, test } from './fixtures';
import { topScreen } from './messages';
import { buildProductionApp, freePort, runScript, serveApp, stopServer } from './production-app';
import { SELF_SERVICE, demoVolunteers, login, screens } from './selectors';
import { SignInScreen, expectHome } from './sign-in';

/** The production build, as an organisation serves it; the tests change their own copy. */
const BUILT_DIR = path.resolve('dist/e2e-web-app');
const SERVED_DIR = path.resolve('dist/e2e-web-app-served');
const UPDATE = { ready: 'A new version is ready', reload: 'Reload' } as const;

/**
 * Waits until the service worker controls the page and keeps every file its manifest lists:
 * from then on a start without a connection has all it needs.
 */
async function appKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // A page without a controlling worker reports a placeholder entry; an empty list here
          // would end the poll as a success.
          if (!navigator.serviceWorker.controller) {
            return ['(no worker in control)'];
          }
          // The ngsw-bypass parameter tells Angular's service worker to leave the request alone,
          // so the manifest comes from the server and not from a cache.
          const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              kept.add(new URL(request.url).pathname);
            }
          }
          // What comes back is the list of files still missing, so a timeout prints their names
          // instead of a bare false.
          return manifest.assetGroups.flatMap(({ urls }) => urls).filter((url) => !kept.has(url));
        }),
      { timeout: 30_000, message: 'files the worker does not keep yet' },
    )
    .toEqual([]);
}

/** Every address in every one of the worker's caches. */
function keptAddresses(page: Page): Promise<string[]> {
  // Plain strings are returned because Request objects cannot be handed from the page to the test.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(request.url);
      }
    }
    return urls;
  });
}

test.describe('the web app from a link', () => {
  // One build and one server for them all, in one worker, in this order: the last one makes a
  // new version of the served files.
  test.describe.configure({ mode: 'default', timeout: 120_000 });
  // Held in one object because the process is replaced each time the server restarts, while the
  // port and address stay. The same origin must come back, as the worker and its caches belong to
  // it.
  const server = { url: '', port: 0, process: undefined as ChildProcess | undefined };

  const serve = async () => {
    server.process = await serveApp(server.port, SERVED_DIR);
  };

  /** No connection at all: the browser says so, and the server is gone. */
  const cutNetwork = async (context: BrowserContext) => {
    await context.setOffline(true);
    await stopServer(server.process);
  };

  const restoreNetwork = async (context: BrowserContext) => {
    // The server is up before the browser goes online, so the first request after that finds
    // something to answer it.
    await serve();
    await context.setOffline(false);
  };

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    // The port is chosen before the build, since the build is given the address it will be served
    // from.
    server.port = await freePort();
    server.url = `http://127.0.0.1:${server.port}`;
    await buildProductionApp(server.url, BUILT_DIR);
    // The old copy is removed first: copying over it would leave behind files that are no longer
    // part of the build, along with those a previous run had added.
    await rm(SERVED_DIR, { recursive: true, force: true });
    await cp(BUILT_DIR, SERVED_DIR, { recursive: true });
    await serve();
  });

  test.afterAll(async () => {
    await stopServer(server.process);
  });

  test('is installable, zoomable, and its worker comes from its own origin', async () => {
    // Chromium's own check answers "in-incognito" in a context without a profile.
    const profile = await mkdtemp(path.join(os.tmpdir(), 'kestrin-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...devices['Pixel 7'],
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const violations: string[] = [];
      // The listener is attached before the first navigation, so errors logged during loading
      // count too. They are checked at the end, after the worker has started.
      page.on('console', (message) => {
        if (message.type() === 'error') violations.push(message.text());
      });
      await page.goto(server.url);
      await expect(page.locator(screens.login)).toBeVisible();
      // Installability is asked about once the worker is in control and has its files, so the
      // answer does not depend on how far its installation had got.
      await appKept(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data!).shortcuts.map((s: { name: string }) => s.name)).toEqual([
        'Barcode',
        'Duties',
        'Inbox',
      ]);

      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
      const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport!)?.[1];
      // Zooming to at least twice the size must stay possible: no maximum-scale or a value such as
      // 5 passes, while maximum-scale=1 is captured as "1" and fails.
      expect(maximum === undefined || Number(maximum) >= 2).toBe(true);

      const scope = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { scope: registration?.scope, script: registration?.active?.scriptURL };
      });
      // The scope is the root of the origin, so the worker covers every page of the app, and its
      // script is loaded from that same origin.
      expect(scope).toEqual({ scope: `${server.url}/`, script: `${server.url}/kestrin-worker.js` });
      expect(violations).toEqual([]);
    } finally {
      // The browser is closed before its profile directory is deleted, since it still uses the
      // files there while running.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('signed out, starts without a connection on the sign-in screen', async ({
    page,
    context,
  }) => {
    await page.goto(server.url);
    await expect(page.locator(screens.login)).toBeVisible();
    await appKept(page);
    await cutNetwork(context);
    try {
      // With the server gone, this reload can only be answered from what the worker kept.
      await page.reload();
      await expect(new SignInScreen(page).field(login.volunteerId)).toBeVisible();
    } finally {
      await restoreNetwork(context);
    }
  });

  test('signed in with the copy on, starts without a connection on home, and Duties opens', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    // As without a worker: the screen asks, the request fails, the copy answers.
    allowConsoleErrors(/^console error: fetchDutyAssignments >> .*"status":0/);
    await page.goto(server.url);
    const signIn = new SignInScreen(page);
    await signIn.signIn(demoVolunteers.plain.volunteerId, demoVolunteers.plain.password);
    await expectHome(page);
    await page.locator(screens.home).getByRole('button', { name: 'Settings' }).click();
    const copy = topScreen(page, 'page-settings').getByRole('switch', {
      name: 'Keep a copy on this phone',
    });
    await copy.click();
    await expect(copy).toBeChecked();
    await topScreen(page, 'page-settings').getByRole('button', { name: 'Back' }).first().click();
    await page
      .locator(screens.home)
      .getByRole('button', { name: /^Duties/ })
      .click();
    // The duties must have been shown once while online, after the copy was switched on; otherwise
    // there would be nothing to fall back on later.
    await expect(topScreen(page, SELF_SERVICE.duties.screen).locator('.duty-card')).not.toHaveCount(
      0,
    );
    await appKept(page);

    await cutNetwork(context);
    try {
      // A fresh navigation rather than a tap, so the whole app starts again offline and has to
      // find its stored session by itself.
      await page.goto(server.url);
      await expectHome(page);
      await page
        .locator(screens.home)
        .getByRole('button', { name: /^Duties/ })
        .click();
      const duties = topScreen(page, SELF_SERVICE.duties.screen);
      await expect(duties.locator('.duty-card')).not.toHaveCount(0);
      // Cards and the no-connection note together show that the list comes from the copy and that
      // the volunteer is told so.
      await expect(duties.getByText(/^No connection/)).toBeVisible();

      // The backend's answers stay out of the worker's caches, as does every other origin.
      const kept = await keptAddresses(page);
      // Without this check, an empty list of addresses would satisfy both filters below and prove
      // nothing.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.filter((url) => !url.startsWith(`${server.url}/`))).toEqual([]);
      expect(kept.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
      // The restarted backend knows no session: the app is done before it could ask.
      await page.goto('about:blank');
    } finally {
      await restoreNetwork(context);
    }
  });

  test('opens the screen of a shortcut over home, and back leads home', async ({ page }) => {
    await page.goto(server.url);
    await new SignInScreen(page).signIn(
      demoVolunteers.plain.volunteerId,
      demoVolunteers.plain.password,
    );
    await expectHome(page);
    // Going to the address is a full start of the app, so the session comes from the store and the
    // shortcut is read from the query.
    await page.goto(`${server.url}/?shortcut=barcode`);
    const barcode = topScreen(page, SELF_SERVICE.barcode.screen);
    await expect(barcode.getByText(SELF_SERVICE.barcode.title)).toBeVisible();
    // The address no longer asks for it: a reload starts on home.
    expect(new URL(page.url()).search).toBe('');
    await barcode.getByRole('button', { name: 'Back' }).first().click();
    await expectHome(page);
  });

  test('says when a new version is ready, and reloads only when asked', async ({ page }) => {
    await page.goto(server.url);
    await expect(page.locator(screens.login)).toBeVisible();
    await appKept(page);

    // A new build is served: one file changed, and the manifest that lists it written again.
    const marker = `/* new version ${Date.now()} */`;
    // The marker is a comment, so the file's content changes while its behaviour does not. Only
    // the served copy is touched, and the timestamp keeps a marker from an earlier run from
    // matching.
    await appendFile(path.join(SERVED_DIR, 'kept-appearance.js'), `\n${marker}\n`);
    await runScript(['scripts/worker-manifest.mjs', SERVED_DIR]);

    await page.reload();
    await expect(page.locator(screens.login)).toBeVisible();
    // A property on window lasts as long as the loaded document. It is still true while the notice
    // waits, and undefined once a reload has made a new window.
    await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
    const notice = page.locator('ion-toast');
    await expect(notice.getByText(UPDATE.ready)).toBeVisible({ timeout: 30_000 });
    // Still the same run of the app: nothing reloaded under the volunteer's hands.
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
    // Waiting for the load event begins before the tap; begun after it, a quick reload could be
    // over already and the wait would time out.
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: UPDATE.reload }).click();
    await reloaded;
    await expect(page.locator(screens.login)).toBeVisible();
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBeUndefined();
    // page.request does not pass through the page's service worker, so this shows what the server
    // has. The fetch below runs inside the page, under the worker's control, and shows that the
    // app now gets the new file as well.
    expect(await (await page.request.get(`${server.url}/kept-appearance.js`)).text()).toContain(
      marker,
    );
    const served = await page.evaluate(async () => (await fetch('/kept-appearance.js')).text());
    expect(served).toContain(marker);
  });
});
