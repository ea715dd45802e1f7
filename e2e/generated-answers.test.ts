import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type DevBackend } from './fixtures';
import { emailScreen, inboxRows, openInbox, settled, topScreen } from './messages';
import { MESSAGES, demoVolunteers, screens } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';

/**
 * The app against answers generated from the contract (docs/dovrel.openapi.yaml): in each round
 * every read the app makes is answered with a value that its schema allows, made by
 * json-schema-faker from a fixed seed, and the volunteer walks every screen. However odd an
 * allowed answer, no page error, no busy indicator that stays, and nothing unreadable shown.
 */
const SEED = 2027;
const ROUNDS = 4;

/** What a screen must never show: a value that reached the page without being read. */
const UNREADABLE = /\b(undefined|null|NaN)\b|\[object Object\]/;

/** Each read of the app by the rule path the dev backend matches it on, with its answer. */
type Answers = Map<string, unknown>;

/** One generated answer for every GET and POST of the contract, from the round's seed. */
async function generatedAnswers(round: number): Promise<Answers> {
  // Both are ES modules: loaded as such, not through the test files' CommonJS.
  const { createGeneratorSync } = await import('json-schema-faker');
  const { loadContract } = await import('../scripts/check-backend/contract.mjs');
  const { document } = await loadContract(path.resolve(__dirname, '../docs/dovrel.openapi.yaml'));
  const generator = createGeneratorSync({ seed: SEED + round, maxDepth: 10 });
  const answers: Answers = new Map();
  for (const [endpoint, operations] of Object.entries<Record<string, OperationObject>>(
    document.paths,
  )) {
    for (const operation of Object.values(operations)) {
      const schema = operation.responses?.['200']?.content?.['application/json']?.schema;
      if (schema && !endpoint.includes('{')) {
        answers.set(endpoint, generator.generate({ ...schema, components: document.components }));
      }
    }
  }
  const message = document.paths['/api/self/inbox/email/{emailId}'].get;
  const messageSchema = message.responses['200'].content['application/json'].schema;
  answers.set('message', generator.generate({ ...messageSchema, components: document.components }));
  return answers;
}

interface OperationObject {
  responses?: Record<string, { content?: Record<string, { schema?: object }> }>;
}

async function serve(backend: DevBackend, endpoint: string, body: unknown): Promise<void> {
  await backend.fail({
    path: endpoint,
    status: 200,
    body,
    contentType: 'application/json',
    times: 100,
  });
}

/** Nothing on the page reads as a value that was never read; no busy indicator stays. */
async function expectReadable(page: Page, where: string): Promise<void> {
  await expect(page.locator('ion-loading'), `${where}: busy indicator`).toHaveCount(0);
  const text = await page.evaluate(() => document.body.innerText);
  expect(text.match(UNREADABLE)?.[0], `${where} shows ${JSON.stringify(text)}`).toBeUndefined();
}

for (let round = 0; round < ROUNDS; round++) {
  test(`every screen holds with answers generated from the contract, round ${round + 1}`, async ({
    page,
    sim,
    backend,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const answers = await generatedAnswers(round);
    for (const [endpoint, body] of answers) {
      if (endpoint !== 'message' && !endpoint.endsWith('/signinpwd')) {
        await serve(backend, endpoint, body);
      }
    }
    const list = answers.get(MESSAGES.listPath);
    const first = Array.isArray(list) ? (list[0] as { emailId?: unknown } | undefined) : undefined;
    if (first !== undefined) {
      const segment = encodeURIComponent(String(first.emailId));
      await serve(backend, MESSAGES.messagePath(segment), answers.get('message'));
    }

    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    await expectReadable(page, 'home');
    for (const screen of ['profile', 'duties', 'preferences'] as const) {
      await openFromHome(page, screen);
      await settled(page);
      await expectReadable(page, screen);
      await goBack(page, screen);
    }

    await openInbox(page);
    await expectReadable(page, 'inbox');
    if ((await inboxRows(page).count()) > 0) {
      await inboxRows(page).first().click();
      await expect(emailScreen(page).or(page.locator('ion-alert'))).toBeVisible();
      await expectReadable(page, 'message');
      const alert = page.locator('ion-alert');
      if (await alert.isVisible()) {
        await alert.getByRole('button').first().click();
      } else {
        await emailScreen(page).getByRole('button', { name: 'Back' }).click();
      }
      await settled(page);
    }
    await expect(topScreen(page, MESSAGES.inbox)).toBeVisible();
    await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator(screens.home)).toBeVisible();
    await expectReadable(page, 'home again');
    expect(pageErrors).toEqual([]);
  });
}
