import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

/**
 * A port nobody listens on now, asked of the system. The config is read again by every worker,
 * which inherit the runner's environment, so the port is chosen once and kept there.
 */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
}

// KESTRIN_E2E_PORT chooses the port instead, for a run that must use a known one.
process.env['KESTRIN_E2E_PORT'] ??= freePort();
const PORT = Number(process.env['KESTRIN_E2E_PORT']);
const BASE_URL = `http://127.0.0.1:${PORT}`;

/**
 * Browser tests of the simulated-phone build (dist/sim) against the dev backend, both served from
 * one origin, which the tests start themselves: a server already on the port is an error, never
 * reused. The backend keeps global state (sessions, failure rules), so tests run one at a time.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // WebKit's journey has a runner and a config of its own (scripts/webkit-tests.mjs).
  // A pattern would also match a checkout whose own folder is named webkit.
  testIgnore: /[\\/]e2e[\\/]webkit[\\/]/,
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
