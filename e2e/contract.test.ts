import path from 'node:path';
import { expect, test, type DevBackend } from './fixtures';
import { emailScreen, inboxRows, openInbox, settled, topScreen } from './messages';
import { MESSAGES, RESET, demoVolunteers, login, screens } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

/**
 * The app's side of the contract (docs/dovrel.openapi.yaml): every request that the app sends
 * on its journeys is one that the contract describes, at its exact path, and every body holds
 * to the contract's request record, field names letter for letter.
 */
/** What is wrong with each logged request; empty when all hold. */
async function offContract(backend: DevBackend): Promise<string[]> {
  // Loaded as the ES module it is, as the dev backend loads it: the test files are compiled to
  // CommonJS, and one module loaded both ways would lose its exports in one of them.
  const { loadContract } = await import('../scripts/check-backend/contract.mjs');
  const contract = await loadContract(path.resolve(__dirname, '../docs/dovrel.openapi.yaml'));
  const faults: string[] = [];
  for (const request of await backend.requests()) {
    const path = contract.contractPathOf(request.method, request.path);
    if (!path) {
      faults.push(`${request.method} ${request.path}: no such endpoint`);
      continue;
    }
    if (request.method === 'POST') {
      for (const error of contract.requestErrors(request.method, path, request.body)) {
        faults.push(`${request.method} ${path}: ${error.instancePath} ${error.message}`);
      }
    }
  }
  return faults;
}

test.describe('the app holds to the contract', () => {
  test('signing in with a linked account, reading a message and signing out', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    await new SignInScreen(page).signIn(demoVolunteers.linked.volunteerId, 'kestrin2');
    const picker = page.locator('ion-alert');
    await picker.getByRole('radio').nth(1).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectHome(page);

    await openInbox(page);
    await inboxRows(page).first().click();
    await expect(emailScreen(page)).toBeVisible();
    await expect
      .poll(async () => (await backend.requests({ path: MESSAGES.markReadPath })).length)
      .toBe(1);
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();

    const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    for (const endpoint of ['signinpwd', 'self/switchUser', 'inbox/read', 'SignOut']) {
      expect(sent.some((line) => line.endsWith(endpoint))).toBe(true);
    }
    expect(await offContract(backend)).toEqual([]);
  });

  test('a Google sign-in and a password reset', async ({ page, sim, backend }) => {
    await sim.open();
    await new SignInScreen(page).tapGoogle();
    await expectHome(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator(screens.login)).toBeVisible();

    await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
    const reset = page.locator(RESET.screen);
    await reset.getByLabel(RESET.volunteerId).fill(RESET.volunteer.volunteerId);
    await reset.getByLabel(RESET.birthYear).fill(RESET.volunteer.birthYear);
    await reset.getByRole('button', { name: RESET.submit }).click();
    await expectAlert(page, RESET.sent(RESET.volunteer.emailAddress), RESET.ok);

    const sent = (await backend.requests()).map((r) => r.path);
    expect(sent).toContain('/api/auth/security/signin');
    expect(sent).toContain('/api/auth/security/SendResetEmail');
    expect(await offContract(backend)).toEqual([]);
  });
});
