import { expect, test } from './fixtures';
import { quiet } from './quiet';
import {
  emailScreen,
  expectMessage,
  inboxRows,
  openInbox,
  openSignedIn,
  serveMessage,
} from './messages';
import { MESSAGES } from './selectors';
import { expectHome } from './sign-in';

test.describe('links in a message', () => {
  const TAPS = [
    {
      row: 0,
      link: 'See the open shifts',
      opens: 'https://example.org/volunteers/shifts/saturday',
    },
    // The tap lands on the emphasised text inside the link.
    { row: 2, link: 'Ask the help desk', opens: 'https://example.org/volunteers/help' },
    { row: 1, link: 'Write to the desk', opens: 'mailto:desk@example.org?subject=Badge' },
    { row: 1, link: 'Call the desk', opens: 'tel:+15550100' },
  ];

  for (const { row, link, opens } of TAPS) {
    test(`"${link}" opens ${opens.split(':')[0]} outside the app`, async ({
      page,
      sim,
      backend,
    }) => {
      const popups: string[] = [];
      page.context().on('page', (popup) => popups.push(popup.url()));
      await openSignedIn(sim, backend);
      await openInbox(page);
      await inboxRows(page).nth(row).click();
      await expectMessage(page, MESSAGES.demoSubjects[row]);
      const start = page.url();

      await emailScreen(page).locator('.message-body').getByText(link, { exact: true }).click();
      await expect.poll(async () => (await sim.state()).openedUrls).toEqual([opens]);
      expect(page.url()).toBe(start);
      await expect(emailScreen(page)).toBeVisible();
      expect(popups).toEqual([]);
    });
  }

  test('links to anything else open nothing and go nowhere', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await serveMessage(backend, '42', {
      subject: 'Odd links',
      emailHtml: [
        '<a href="/api/self/inbox/">relative</a>',
        '<a href="#top">fragment</a>',
        '<a href="javascript:void(0)">script</a>',
        '<a href="sms:+15550100">sms</a>',
        '<a href="https://">broken</a>',
        '<a>no address</a>',
      ].join(' '),
    });
    await sim.push({ wasTapped: true, emailId: '42', subject: '' });
    await expectMessage(page, 'Odd links');
    const start = page.url();
    for (const link of ['relative', 'fragment', 'script', 'sms', 'broken', 'no address']) {
      await emailScreen(page).locator('.message-body').getByText(link, { exact: true }).click();
    }
    await quiet(page);
    expect((await sim.state()).openedUrls).toEqual([]);
    expect(page.url()).toBe(start);
    await expect(emailScreen(page)).toBeVisible();
  });
});
