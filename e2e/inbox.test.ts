import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { inboxRows, openInbox, openSignedIn, settled, topScreen } from './messages';
import { MESSAGES, screens } from './selectors';
import { expectAlert } from './sign-in';

test.describe('inbox', () => {
  test('lists the messages in the backend order: letter, alert icon for HIGH only, unread in weight 550', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);

    const rows = inboxRows(page);
    await expect(rows.locator('h2')).toHaveText([...MESSAGES.demoSubjects]);
    const looks = await rows.evaluateAll((items) =>
      items.map((item) => ({
        letter: item.querySelector('ion-avatar img')?.getAttribute('src'),
        high: item.querySelector('ion-icon') !== null,
        subject: getComputedStyle(item.querySelector('h2')!).fontWeight,
        body: getComputedStyle(item.querySelector('p')!).fontWeight,
        date: getComputedStyle(item.querySelector('ion-note')!).fontWeight,
      })),
    );
    expect(looks.map((look) => look.letter)).toEqual(looks.map(() => MESSAGES.letterPicture));
    expect(looks.map((look) => look.high)).toEqual([...MESSAGES.demoHigh]);
    const weight = (unread: boolean) => (unread ? '550' : '400');
    expect(looks.map((look) => look.subject)).toEqual(MESSAGES.demoUnread.map(weight));
    expect(looks.map((look) => look.date)).toEqual(MESSAGES.demoUnread.map(weight));
    expect(looks.map((look) => look.body)).toEqual(looks.map(() => '400'));

    // Today's shows its time, earlier years a short date.
    await expect(rows.nth(0).locator('ion-note')).toHaveText(/^\d{1,2}:\d\d (am|pm)$/);
    await expect(rows.nth(10).locator('ion-note')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d\d$/);

    const axe = await new AxeBuilder({ page }).include(MESSAGES.inbox).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );
  });

  test('shows the list the home screen fetched, also the second time, without a request', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expect
      .poll(async () => (await backend.requests({ path: MESSAGES.listPath })).length)
      .toBe(1);
    for (const visit of ['first', 'second']) {
      await openInbox(page);
      await expect(inboxRows(page), visit).toHaveCount(MESSAGES.demoSubjects.length);
      await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator(MESSAGES.inbox)).toHaveCount(0);
    }
    expect(await backend.requests({ path: MESSAGES.listPath })).toHaveLength(1);
  });

  test('without a held list, alerts on a failed fetch and stays empty; the next visit fetches again', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/preFetchInbox|fetchEmails/);
    await backend.fail({
      path: MESSAGES.listPath,
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    await openSignedIn(sim, backend);
    await openInbox(page).catch(() => undefined);
    await expectAlert(page, MESSAGES.inboxFailed);
    await expect(inboxRows(page)).toHaveCount(0);
    await expect(
      topScreen(page, MESSAGES.inbox).locator('ion-content').getByRole('heading'),
    ).toHaveCount(0);

    await topScreen(page, MESSAGES.inbox).getByRole('button', { name: 'Back' }).click();
    await openInbox(page);
    await expect(inboxRows(page)).toHaveCount(MESSAGES.demoSubjects.length);
    expect(await backend.requests({ path: MESSAGES.listPath })).toHaveLength(3);
  });

  test('a row tapped twice opens one message screen', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    await inboxRows(page).nth(4).dblclick();
    await expect(topScreen(page, MESSAGES.email)).toBeVisible();
    await settled(page);
    await expect(page.locator(MESSAGES.email)).toHaveCount(1);
  });

  test('with 10,000 messages holds only the rows near the viewport and scrolls to the last', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend, MESSAGES.bulk);
    await openInbox(page);
    const rows = inboxRows(page);
    await expect(rows.first().locator('h2')).toHaveText(`Shift reminder #${MESSAGES.bulk.count}`);
    expect(await rows.count()).toBeLessThan(60);

    await page.locator(`${MESSAGES.inbox} cdk-virtual-scroll-viewport`).evaluate((viewport) => {
      viewport.scrollTop = viewport.scrollHeight;
    });
    await expect(rows.last().locator('h2')).toHaveText('Training session #1');
    await expect(rows.last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(60);
  });

  test('rows grow with enlarged text, and none is clipped or overlaps the next', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    const before = await inboxRows(page).first().boundingBox();
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect
      .poll(async () => (await inboxRows(page).first().boundingBox())!.height)
      .toBeGreaterThan(before!.height * 1.3);
    await expect
      .poll(() =>
        inboxRows(page).evaluateAll((items) =>
          items.every((item, i) => {
            const box = item.getBoundingClientRect();
            const label = item.querySelector('ion-label')!.getBoundingClientRect();
            const next = items[i + 1]?.getBoundingClientRect();
            return label.bottom <= box.bottom + 0.5 && (!next || next.top >= box.bottom - 0.5);
          }),
        ),
      )
      .toBe(true);
  });

  for (const size of [
    { name: 'a 320 px phone', width: 320, height: 568 },
    { name: 'landscape', width: 915, height: 412 },
  ]) {
    test(`fits ${size.name}`, async ({ page, sim, backend }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openSignedIn(sim, backend);
      await openInbox(page);
      await expect(inboxRows(page).first()).toBeInViewport();
      const overflow = await page
        .locator(MESSAGES.inbox)
        .evaluate((screen) => screen.scrollWidth - screen.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // Long subjects end in an ellipsis: every date stays on the screen.
      const dateEdges = await inboxRows(page)
        .locator('ion-note')
        .evaluateAll((notes) => notes.map((note) => note.getBoundingClientRect().right));
      expect(Math.max(...dateEdges)).toBeLessThanOrEqual(size.width);
      await expect(page.locator(screens.home)).toBeHidden();
    });
  }
});
