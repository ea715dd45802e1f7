import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

// KESTRIN_E2E_PORT lets several checkouts run their browser tests side by side.
const PORT = Number(process.env['KESTRIN_E2E_PORT'] ?? 8787);
const BASE_URL = `http://127.0.0.1:${PORT}`;

/**
 * Browser tests of the simulated-phone build (dist/sim) against the dev backend, both served from
 * one origin. The backend keeps global state (sessions, failure rules), so tests run one at a
 * time.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: BASE_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node dev-backend/server.mjs --port ${PORT} --static dist/sim`,
    url: `${BASE_URL}/__dev/requests`,
    reuseExistingServer: false,
  },
});
