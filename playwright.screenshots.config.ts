import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screenshots`: the README's pictures, made by the journeys in e2e/screens.ts. */
export default defineConfig({
  ...base,
  testMatch: 'screenshots.journey.ts',
  reporter: [['list']],
});
