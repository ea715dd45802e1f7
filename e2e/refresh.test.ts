import { expect, test } from './fixtures';
import { quiet } from './quiet';
import {
  badgeText,
  emailScreen,
  expectMessage,
  inboxRows,
  openInbox,
  openSignedIn,
  pullDown,
  settled,
  topScreen,
} from './messages';
import { MESSAGES, demoVolunteers } from './selectors';
import { expectHome } from './sign-in';

const UNREAD = MESSAGES.demoUnread.filter(Boolean).length;

async function listRequests(backend: { requests: (f: object) => Promise<unknown[]> }) {
  return (await backend.requests({ path: MESSAGES.listPath })).length;
}

test.describe('an inbox that stays current', () => {
  test('pull-to-refresh shows a new message; the rows stay while it runs; the badge follows', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD));
    await openInbox(page);
    const added = await backend.addMessage(demoVolunteers.plain.volunteerId, 'Gate change today');
    await backend.delay({ path: MESSAGES.listPath, ms: 800 });

    await pullDown(page, MESSAGES.inbox);
    await expect.poll(() => listRequests(backend)).toBe(2);
    // While the answer is on its way, the old rows are still there.
    await expect(inboxRows(page).first().locator('h2')).toHaveText(MESSAGES.demoSubjects[0]);
    await expect(inboxRows(page).first().locator('h2')).toHaveText(added.subject);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);

    await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD + 1));
    await expect.poll(async () => (await sim.state()).badge).toBe(UNREAD + 1);
  });

  test('a failed pull keeps the rows and tells nothing', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/refresh >> /);
    await openSignedIn(sim, backend);
    await openInbox(page);
    await backend.fail({ path: MESSAGES.listPath, status: 500, body: { message: 'down' } });
    await pullDown(page, MESSAGES.inbox);
    await expect.poll(() => listRequests(backend)).toBe(2);
    await expect(inboxRows(page)).toHaveCount(MESSAGES.demoSubjects.length);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a notification fetches the list as it arrives; Yes opens the message, and the inbox has it', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await expect.poll(() => listRequests(backend)).toBe(1);
    const added = await backend.addMessage(demoVolunteers.plain.volunteerId, 'Shift moved');

    await sim.push({ wasTapped: false, emailId: String(added.emailId), subject: added.subject });
    // Asked before the question is answered.
    await expect(page.locator('ion-alert').filter({ hasText: MESSAGES.newEmail })).toBeVisible();
    await expect.poll(() => listRequests(backend)).toBe(2);
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD + 1));

    await page.getByRole('button', { name: MESSAGES.yes }).click();
    await expectMessage(page, added.subject);
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
    // Read on the backend and in the held list: the count is back where it was.
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD));
    await openInbox(page);
    await expect(inboxRows(page).first().locator('h2')).toHaveText(added.subject);
    await expect(inboxRows(page).first()).not.toHaveClass(/unread/);
  });

  test('two notifications at once cause one list request', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await expect.poll(() => listRequests(backend)).toBe(1);
    await settled(page);
    await backend.delay({ path: MESSAGES.listPath, ms: 500 });
    await page.evaluate(() => {
      window.kestrinSim!.push({ wasTapped: false, emailId: '42', subject: 'One' });
      window.kestrinSim!.push({ wasTapped: false, emailId: '41', subject: 'Two' });
    });
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // The delayed answer, and whatever request would follow it.
    await quiet(page);
    expect(await listRequests(backend)).toBe(2);
  });
});
