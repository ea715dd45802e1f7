import { Page } from '@playwright/test';
import type { SimulatedPhoneSettings } from '../src/platform/simulated/simulated-adapters';
import { DevBackend, SimulatedPhone, expect } from './fixtures';
import { expectMessage, openInbox, openSignedIn } from './messages';
import {
  HOME,
  MESSAGES,
  RESET,
  SELF_SERVICE,
  SETTINGS,
  demoVolunteers,
  login,
  screens,
} from './selectors';
import { openFromHome } from './self-service';

/** One screen of the app, reached as a volunteer would; resolves with the screen's element. */
export interface Visit {
  name: string;
  open(page: Page, sim: SimulatedPhone, backend: DevBackend, phone: Phone): Promise<string>;
}

export type Phone = SimulatedPhoneSettings['platform'];

async function signedIn(
  page: Page,
  sim: SimulatedPhone,
  backend: DevBackend,
  platform: Phone,
): Promise<void> {
  await openSignedIn(sim, backend, SELF_SERVICE.odd, { settings: { platform } });
  await expect(page.locator(screens.home)).toBeVisible();
}

/** Taps home's gear button and waits for the push to end. */
export async function openSettings(page: Page): Promise<void> {
  await page.locator(screens.home).getByRole('button', { name: SETTINGS.open }).click();
  await expect(page.locator(`${SETTINGS.screen} ion-title`)).toHaveText(SETTINGS.title);
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
}

/** Waits for the screen's content, not just its frame. */
export async function settled(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`${screen} ion-content`).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

export const VISITS: Visit[] = [
  {
    name: 'sign-in',
    open: async (page, sim, _backend, platform) => {
      await sim.open({ settings: { platform } });
      return screens.login;
    },
  },
  {
    name: 'reset password',
    open: async (page, sim, _backend, platform) => {
      await sim.open({ settings: { platform } });
      await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
      await expect(page.locator(RESET.screen)).toBeVisible();
      return RESET.screen;
    },
  },
  {
    name: 'home',
    open: async (page, sim, backend, platform) => {
      await signedIn(page, sim, backend, platform);
      return HOME.screen;
    },
  },
  ...(['profile', 'duties', 'preferences', 'barcode'] as const).map((screen): Visit => ({
    name: screen,
    open: async (page, sim, backend, platform) => {
      await signedIn(page, sim, backend, platform);
      await openFromHome(page, screen);
      return SELF_SERVICE[screen].screen;
    },
  })),
  {
    name: 'settings',
    open: async (page, sim, backend, platform) => {
      await signedIn(page, sim, backend, platform);
      await openSettings(page);
      return SETTINGS.screen;
    },
  },
  {
    name: 'home, offline',
    open: async (page, sim, backend, platform) => {
      await signedIn(page, sim, backend, platform);
      await sim.setOnline(false);
      await expect(page.locator(screens.home).getByRole('status')).toBeVisible();
      return HOME.screen;
    },
  },
  {
    name: 'duties, offline',
    open: async (page, sim, backend, platform) => {
      await signedIn(page, sim, backend, platform);
      await openFromHome(page, 'duties');
      await sim.setOnline(false);
      await expect(page.locator(SELF_SERVICE.duties.screen).getByRole('status')).toBeVisible();
      return SELF_SERVICE.duties.screen;
    },
  },
  {
    name: 'inbox',
    open: async (page, sim, backend, platform) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
      await openInbox(page);
      await expect(page.locator(`${MESSAGES.inbox} ion-item`).first()).toBeVisible();
      return MESSAGES.inbox;
    },
  },
  {
    name: 'message',
    open: async (page, sim, backend, platform) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
      await openInbox(page);
      await page.locator(`${MESSAGES.inbox} ion-item`).first().click();
      await expectMessage(page, MESSAGES.demoSubjects[0]);
      return MESSAGES.email;
    },
  },
];
