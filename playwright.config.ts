import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

/**
 * Browser tests of the simulated-phone build (dist/sim) against the dev backend, both served from
 * one origin. Every worker starts a dev backend of its own (the `devBackendUrl` fixture in
 * e2e/fixtures.ts), which sets the tests' base URL, so tests run side by side without sharing
 * sessions, failure rules or the request log. KESTRIN_E2E_WORKERS sets how many run at once
 * (a number, or a share of the cores such as "50%"); `--workers` on the command line wins.
 */
const WORKERS = process.env['KESTRIN_E2E_WORKERS'] ?? '50%';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // WebKit's journey has a runner and a config of its own (scripts/webkit-tests.mjs).
  // A pattern would also match a checkout whose own folder is named webkit.
  testIgnore: /[\\/]e2e[\\/]webkit[\\/]/,
  fullyParallel: true,
  workers: /^\d+$/.test(WORKERS) ? Number(WORKERS) : WORKERS,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never' }]],
  // Apart from the WebKit journey's (test-results/webkit): each run empties its own at the start.
  outputDir: 'test-results/chromium',
  use: {
    ...devices['Pixel 7'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
