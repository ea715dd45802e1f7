import { existsSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { AuthenticationOutcome } from '../src/platform/device-authentication';
import type { GoogleAccount } from '../src/platform/google-sign-in';
import type { PushNotification } from '../src/platform/push-messaging';
import type {
  SimulatedPhoneSettings,
  SimulatedPhoneState,
} from '../src/platform/simulated/simulated-adapters';
import type { FacebookOutcome } from '../src/platform/simulated/simulated-facebook-sign-in';
import type { SignInOutcome } from '../src/platform/simulated/sign-in-outcome';
import { quiet, trackActivity } from './quiet';

export { expect };

/** One API request as the dev backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { token: string | null };
  /** The parsed JSON; the raw text when it was not JSON; null when empty. */
  body: unknown;
  rawBody: string;
}

/** Rules match every request whose path ends with `path`, for the next `times` (default 1). */
export type FailRule = { path: string; times?: number } & (
  | { status: number; body?: unknown; contentType?: string; rawBody?: string }
  | { drop: true }
  /** Never answered. */
  | { hang: true }
  /** Answered with a redirect (307 unless `status` says otherwise) to `redirect`. */
  | { redirect: string; status?: number }
);

export interface DelayRule {
  path: string;
  ms: number;
  times?: number;
}

export interface RequestFilter {
  method?: string;
  /** A text matches paths ending with it, as the failure rules do. */
  path?: string | RegExp;
}

/** The dev backend's test hooks; its state is reset before every test. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__dev/reset', {});
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const response = await this.request.get('/__dev/requests');
    await expect(response, 'dev backend request log').toBeOK();
    const { method, path } = filter;
    return ((await response.json()) as LoggedRequest[]).filter(
      (logged) =>
        (method === undefined || logged.method === method) &&
        (path === undefined ||
          (typeof path === 'string' ? logged.path.endsWith(path) : path.test(logged.path))),
    );
  }

  async fail(rule: FailRule): Promise<void> {
    await this.post('/__dev/fail', rule);
  }

  async delay(rule: DelayRule): Promise<void> {
    await this.post('/__dev/delay', rule);
  }

  /** A new unread message at the top of the volunteer's inbox; its list item. */
  async addMessage(
    volunteerId: string,
    subject?: string,
  ): Promise<{ emailId: number; subject: string }> {
    const response = await this.request.post('/__dev/message', { data: { volunteerId, subject } });
    await expect(response, `new message for ${volunteerId}`).toBeOK();
    return (await response.json()) as { emailId: number; subject: string };
  }

  /** A fresh session of a password volunteer, made without the app (for a stored session). */
  async signIn(
    volunteerId: string,
    password: string,
  ): Promise<{ token: string; volunteerId: number | string }> {
    const response = await this.request.post('/api/auth/security/signinpwd', {
      data: { volunteerId, password, DeviceType: 'unknown' },
    });
    await expect(response, `sign-in of ${volunteerId}`).toBeOK();
    return (await response.json()) as { token: string; volunteerId: number | string };
  }

  private async post(path: string, data: object): Promise<void> {
    const response = await this.request.post(path, { data });
    await expect(response, `${path} ${JSON.stringify(data)}`).toBeOK();
  }
}

const STORE_PREFIX = 'kestrin-sim:';
/** Survives reloads of the tab but not the test's context: the store is seeded once per test. */
const SEEDED_FLAG = 'kestrin-e2e:seeded';

export interface OpenOptions {
  settings?: SimulatedPhoneSettings;
  /** Records in the phone's store before the first start, written as JSON. */
  store?: Record<string, unknown>;
  /** Records written as they are, for texts the app cannot read as JSON. */
  rawStore?: Record<string, string>;
}

/** The simulated phone: chosen before the app starts, then played through `window.kestrinSim`. */
export class SimulatedPhone {
  constructor(private readonly page: Page) {}

  /**
   * Starts the app. The store is seeded before the first start only, so a reload afterwards is
   * a restart that finds whatever the app itself stored.
   */
  async open({ settings = {}, store = {}, rawStore = {} }: OpenOptions = {}): Promise<void> {
    const records = { ...rawStore };
    for (const [key, value] of Object.entries(store)) {
      records[key] = JSON.stringify(value);
    }
    await this.page.addInitScript(
      ({ settings, records, prefix, seededFlag }) => {
        window.KESTRIN_SIM = settings;
        if (sessionStorage.getItem(seededFlag) === null) {
          sessionStorage.setItem(seededFlag, 'yes');
          for (const [key, text] of Object.entries(records)) {
            localStorage.setItem(prefix + key, text);
          }
        }
      },
      { settings, records, prefix: STORE_PREFIX, seededFlag: SEEDED_FLAG },
    );
    await this.page.goto('/');
  }

  /**
   * Waits until the app has made the starts it leaves for the first idle moment after its first
   * screen shows (push handling, the reminders) and has done what they began.
   */
  async startedUp(): Promise<void> {
    await quiet(this.page);
    // Idle callbacks run in the order asked for: the app asked for its own before this one.
    await this.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await quiet(this.page);
  }

  /**
   * Restarts the app on the same phone, whose settings have changed meanwhile (its owner removed
   * the fingerprint and PIN, say); the store stays as the app left it.
   */
  async restart(settings: SimulatedPhoneSettings): Promise<void> {
    // Init scripts run in the order added: this one replaces the settings `open` gave.
    await this.page.addInitScript((settings) => (window.KESTRIN_SIM = settings), settings);
    await this.page.reload();
  }

  async state(): Promise<SimulatedPhoneState> {
    await this.controls();
    return this.page.evaluate(() => window.kestrinSim!.state());
  }

  async push(payload: PushNotification): Promise<void> {
    await this.controls();
    await this.page.evaluate((payload) => window.kestrinSim!.push(payload), payload);
  }

  async refreshToken(token: string): Promise<void> {
    await this.controls();
    await this.page.evaluate((token) => window.kestrinSim!.refreshToken(token), token);
  }

  async nextGoogle(outcome: SignInOutcome<GoogleAccount>): Promise<void> {
    await this.controls();
    await this.page.evaluate((outcome) => window.kestrinSim!.nextGoogle(outcome), outcome);
  }

  async nextFacebook(outcome: FacebookOutcome): Promise<void> {
    await this.controls();
    await this.page.evaluate((outcome) => window.kestrinSim!.nextFacebook(outcome), outcome);
  }

  /** A press of the phone's back control. */
  async backButton(): Promise<void> {
    await this.controls();
    await this.page.evaluate(() => window.kestrinSim!.backButton());
  }

  /** Sends the app to the background (false) or brings it back (true). */
  async appState(active: boolean): Promise<void> {
    await this.controls();
    await this.page.evaluate((active) => window.kestrinSim!.appState(active), active);
  }

  /** Takes the phone's connection away (false) or gives it back (true). */
  async setOnline(online: boolean): Promise<void> {
    await this.controls();
    await this.page.evaluate((online) => window.kestrinSim!.setOnline(online), online);
  }

  /** The outcome of the next fingerprint, face or PIN prompt only. */
  async nextBiometry(result: AuthenticationOutcome): Promise<void> {
    await this.controls();
    await this.page.evaluate((result) => window.kestrinSim!.nextBiometry(result), result);
  }

  /** The volunteer picks a home-screen shortcut ("barcode", "duties", "inbox"). */
  async shortcut(id: string): Promise<void> {
    await this.controls();
    await this.page.evaluate((id) => window.kestrinSim!.shortcut(id), id);
  }

  /** A new version of the app is ready in the background. */
  async newVersion(): Promise<void> {
    await this.controls();
    await this.page.evaluate(() => window.kestrinSim!.newVersion());
  }

  /** The hooks exist once the app's scripts have run. */
  private async controls(): Promise<void> {
    await this.page.waitForFunction(() => window.kestrinSim !== undefined);
  }
}

interface ConsoleWatch {
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  /** This worker's own dev backend, serving the simulated-phone build from dist/sim. */
  devBackendUrl: string;
}

interface Fixtures {
  backend: DevBackend;
  sim: SimulatedPhone;
  /** Lets console errors and page errors that match `pattern` pass in this test. */
  allowConsoleErrors: (pattern: RegExp) => void;
  consoleWatch: ConsoleWatch;
  offsite: void;
  activity: void;
}

/**
 * Every test runs in a new browser context, so the phone's store (localStorage) starts empty,
 * and every test fails when the app logs a console error or throws one that nothing caught.
 * Each worker has a dev backend of its own, reset before every test: tests running side by side
 * never see each other's sessions, failure rules or requests.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  devBackendUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, use) => {
      const staticDir = path.resolve(__dirname, '../dist/sim');
      if (!existsSync(path.join(staticDir, 'index.html'))) {
        throw new Error('dist/sim is missing: run `node scripts/build.mjs sim` first');
      }
      // In the worker's own process, so it ends with it; port 0 is any free port. Loaded as the
      // ES module it is: the test files are compiled to CommonJS, which cannot require it.
      const { startDevBackend } = await import('../dev-backend/server.mjs');
      const server = await startDevBackend({ port: 0, staticDir });
      try {
        await use(server.url);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ devBackendUrl }, use) => {
    await use(devBackendUrl);
  },

  backend: [
    async ({ request }, use) => {
      const backend = new DevBackend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],

  sim: async ({ page }, use) => {
    await use(new SimulatedPhone(page));
  },

  consoleWatch: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        // Chromium reports every failed HTTP answer as a console error of its own; the tests
        // provoke those on purpose, and what the app does with them is what they check.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          const { url } = message.location();
          problems.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = problems.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'console errors and uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],

  allowConsoleErrors: async ({ consoleWatch }, use) => {
    await use((pattern) => consoleWatch.allow(pattern));
  },

  // Followed from the first request, for `quiet(page)`.
  activity: [
    async ({ page }, use) => {
      trackActivity(page);
      await use();
    },
    { auto: true },
  ],

  // The tests never leave the machine: a request for another host (a message's picture, say)
  // fails at once as on a phone without a connection. A test may answer one itself.
  offsite: [
    async ({ page }, use) => {
      await page.route(
        (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
        (route) => route.abort('internetdisconnected'),
      );
      await use();
    },
    { auto: true },
  ],
});
