import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import {
  badgeText,
  emailScreen,
  expectMessage,
  inboxRows,
  openInbox,
  openSignedIn,
  settled,
  topScreen,
} from './messages';
import { MESSAGES } from './selectors';
import { expectAlert } from './sign-in';

const UNREAD_AT_START = MESSAGES.demoUnread.filter(Boolean).length;

test.describe('message and mark-read', () => {
  test('opens a message, marks it read, and comes back to a normal-weight row and a lower badge', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD_AT_START));
    await openInbox(page);
    await inboxRows(page).first().click();
    await expectMessage(page, MESSAGES.demoSubjects[0]);

    const screen = emailScreen(page);
    await expect(screen.locator('.message-date')).toHaveText(/^\d{1,2}:\d\d (am|pm)$/);
    const looks = await screen.locator('.message-body').evaluate((body) => {
      const style = (selector: string) => getComputedStyle(body.querySelector(selector)!);
      return {
        masthead: [style('.masthead').color, style('.masthead').fontSize],
        subhead: style('.subhead span').fontSize,
        paragraph: [style('.content p').fontSize, style('.content p').marginTop],
        link: style('.content a').backgroundColor,
        footer: [style('.footer').textAlign, style('.footer a').color],
        lineBreak: style('br').display,
        table: style('table').width === getComputedStyle(body).width,
      };
    });
    expect(looks).toEqual({
      masthead: ['rgb(255, 255, 255)', '30px'],
      subhead: '18px',
      paragraph: ['16px', '14px'],
      link: 'rgb(242, 234, 213)',
      footer: ['center', 'rgb(255, 255, 255)'],
      lineBreak: 'none',
      table: true,
    });

    await expect
      .poll(async () =>
        (await backend.requests({ path: MESSAGES.markReadPath })).map((r) => r.body),
      )
      .toEqual([{ emailId: 42 }]);
    await expect.poll(async () => (await sim.state()).badge).toBe(UNREAD_AT_START - 1);

    const axe = await new AxeBuilder({ page }).include(MESSAGES.email).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );

    await screen.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(inboxRows(page).first().locator('h2')).toHaveCSS('font-weight', '400');
    await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => badgeText(page)).toBe(String(UNREAD_AT_START - 1));
  });

  test('sends a text id with a "/" as one path segment, and marks it with the id as it came', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).nth(3).click();
    await expectMessage(page, MESSAGES.demoSubjects[3]);
    expect((await backend.requests({ path: /\/inbox\/email\// })).map((r) => r.path)).toEqual([
      MESSAGES.messagePath('rota%2F2026-b'),
    ]);
    await expect
      .poll(async () =>
        (await backend.requests({ path: MESSAGES.markReadPath })).map((r) => r.body),
      )
      .toEqual([{ emailId: 'rota/2026-b' }]);
  });

  test('sends no mark-read for a message the backend holds as read, and runs none of its script', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).nth(4).click();
    await expectMessage(page, MESSAGES.demoSubjects[4]);
    expect(
      await page.evaluate(
        () => (window as { __devBackendScriptRan?: unknown }).__devBackendScriptRan ?? null,
      ),
    ).toBeNull();
    expect(await backend.requests({ path: MESSAGES.markReadPath })).toEqual([]);
  });

  test('a failed mark-read is only logged: the row and the badge stay unread', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/failed to mark email read >> /);
    const failures: string[] = [];
    page.on(
      'console',
      (m) => m.text().startsWith(MESSAGES.markReadFailed) && failures.push(m.text()),
    );
    await backend.fail({ path: MESSAGES.markReadPath, status: 500, body: { message: 'down' } });
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).first().click();
    await expectMessage(page, MESSAGES.demoSubjects[0]);
    await expect.poll(() => failures.length).toBe(1);
    expect(JSON.parse(failures[0].slice(MESSAGES.markReadFailed.length))).toMatchObject({
      status: 500,
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(inboxRows(page).first().locator('h2')).toHaveCSS('font-weight', '550');
    expect((await sim.state()).badge).toBe(UNREAD_AT_START);
  });

  test('leaving before the mark-read answer keeps the row unread', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.delay({ path: MESSAGES.markReadPath, ms: 1500 });
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).first().click();
    await expectMessage(page, MESSAGES.demoSubjects[0]);
    await expect
      .poll(async () => (await backend.requests({ path: MESSAGES.markReadPath })).length)
      .toBe(1);
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    // The late answer comes, and changes nothing.
    await quiet(page);
    await expect(inboxRows(page).first().locator('h2')).toHaveCSS('font-weight', '550');
    expect((await sim.state()).badge).toBe(UNREAD_AT_START);
  });

  test('a slow message shows the busy indicator, then the card', async ({ page, sim, backend }) => {
    await backend.delay({ path: MESSAGES.messagePath('42'), ms: 1200 });
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).first().click();
    await expect(page.locator('ion-loading')).toContainText(MESSAGES.busy);
    await expectMessage(page, MESSAGES.demoSubjects[0]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  for (const failure of ['a missing message', 'no connection']) {
    test(`${failure} closes the screen, with the alert over the inbox`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/fetchEmail >> /);
      await backend.fail({ path: MESSAGES.messagePath('42'), status: 404, body: {} });
      await openSignedIn(sim, backend);
      await openInbox(page);
      if (failure === 'no connection') {
        // The screen's code is at hand once a message has been opened.
        await inboxRows(page).nth(4).click();
        await expectMessage(page, MESSAGES.demoSubjects[4]);
        await emailScreen(page).getByRole('button', { name: 'Back' }).click();
        await settled(page);
        await page.context().setOffline(true);
      }
      await inboxRows(page).first().click();
      await expectAlert(page, MESSAGES.emailFailed);
      await expect(page.locator(MESSAGES.email)).toHaveCount(0);
      await expect(topScreen(page, MESSAGES.inbox)).toBeVisible();
      await page.context().setOffline(false);
      expect(await backend.requests({ path: MESSAGES.markReadPath })).toEqual([]);
    });
  }

  test('without a connection before any message was opened, a tap on a row alerts', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/showEmail >> /);
    await openSignedIn(sim, backend);
    await openInbox(page);
    await page.context().setOffline(true);
    await inboxRows(page).first().click();
    await expectAlert(page, MESSAGES.emailFailed);
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    await page.context().setOffline(false);
  });

  test('on a 320 px phone the card fits and a wide body scrolls inside it', async ({
    page,
    sim,
    backend,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).first().click();
    await expectMessage(page, MESSAGES.demoSubjects[0]);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    const card = await emailScreen(page).locator('ion-card').boundingBox();
    expect(card!.x + card!.width).toBeLessThanOrEqual(320);
  });
});
