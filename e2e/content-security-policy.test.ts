import { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { expect, test } from './fixtures';
import { buildProductionApp, freePort, serveApp } from './production-app';
import { RESET, demoVolunteers, login, screens } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

/** The production build these tests load, built for the backend they start. */
const APP_DIR = path.resolve('dist/e2e-csp');

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test.describe('the production build’s Content Security Policy', () => {
  // One build and one server for both tests: they stay together in one worker.
  test.describe.configure({ mode: 'default', timeout: 180_000 });
  const server = { url: '', process: undefined as ChildProcess | undefined };

  test.beforeAll(async () => {
    // A hook's time is its own: the build can take a minute while other tests run beside it.
    test.setTimeout(180_000);
    const port = await freePort();
    server.url = `http://127.0.0.1:${port}`;
    await buildProductionApp(server.url, APP_DIR);
    server.process = await serveApp(port, APP_DIR);
  });

  test.afterAll(() => {
    server.process?.kill();
  });

  test('is in force, and nothing the app does on its screens breaks it', async ({
    page,
    allowConsoleErrors,
  }) => {
    // Google sign-in is the phone's; in a browser it fails politely, with a log line.
    allowConsoleErrors(/doGoogleLogin\.error >> /);
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window.cspViolations ??= []).push(`${event.violatedDirective}: ${event.blockedURI}`);
      });
    });
    await page.goto(server.url);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain(`connect-src ${server.url}`);

    const screen = new SignInScreen(page);
    await screen.tapGoogle();
    await expectAlert(page, login.googleFailed);

    await screen.root.getByRole('button', { name: login.forgotPassword }).click();
    const reset = page.locator(RESET.screen);
    await expect(reset.getByText(RESET.title, { exact: true })).toBeVisible();
    await reset.getByRole('button', { name: RESET.back }).click();
    await expect(reset).toHaveCount(0);

    await screen.signIn(demoVolunteers.plain.volunteerId, demoVolunteers.plain.password);
    await expectHome(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toHaveCount(1);

    // An inline script, as injected markup would carry, must be refused: the one violation.
    allowConsoleErrors(/^console error: Executing inline script violates/);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      document.body.append(script);
    });
    await expect
      .poll(() => page.evaluate(() => window.cspViolations ?? []))
      .toEqual([expect.stringMatching(/^script-src/)]);
  });

  test('holds the page shown where the WebView is too old, which shows whole', async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window.cspViolations ??= []).push(`${event.violatedDirective}: ${event.blockedURI}`);
      });
    });
    await page.goto(`${server.url}/webview-update.html`);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    await expect(page.getByText(/update Android System WebView/).first()).toBeVisible();
    expect(
      await page.locator('img').evaluate((logo: HTMLImageElement) => logo.naturalWidth),
    ).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.cspViolations ?? [])).toEqual([]);
  });
});
