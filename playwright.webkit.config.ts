import { defineConfig } from '@playwright/test';
import type { PhoneLook } from './e2e/webkit/webkit-phone';

/**
 * The WebKit journey, run by `scripts/webkit-tests.mjs`, which starts the virtual display,
 * WebKitGTK's WebDriver and the dev backend and hands their addresses over in the environment.
 * Playwright only runs the tests here: the browser is WebKit, driven through WebDriver.
 * The backend keeps global state, so the looks run one after the other.
 */
export default defineConfig<{ look: PhoneLook }>({
  testDir: 'e2e/webkit',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  timeout: 120_000,
  reporter: [['list']],
  outputDir: 'test-results/webkit',
  projects: [
    { name: 'webkit-ios', use: { look: 'ios' } },
    { name: 'webkit-android', use: { look: 'android' } },
  ],
});
