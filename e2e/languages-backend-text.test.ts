/*
 * Checks how text sent by the backend appears when the app runs in Spanish or Arabic. Every test
 * stores the language with keep, signs in, and opens a screen by its tile, in that order, since
 * the language has to be there when the app starts. English subjects and bodies must keep their
 * own direction inside a right-to-left page, which layout measures in the browser. Months,
 * weekdays and the status the app knows are compared with names from the browser's Intl or with
 * the app's translations, and values it doesn't know must show unchanged.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './messages';
import { settled } from './screens';
import { HOME, MESSAGES, SELF_SERVICE, demoVolunteers, screens } from './selectors';
import { Translated, say } from './translations';

// What the backend sends, in another language: English text in its own direction, and the
// values the app can read in the volunteer's language.

async function keep(page: Page, language: Translated): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // the app is opened. Its function runs in the browser and can't see `language`, which is why the
  // value is passed as an argument.
  await page.addInitScript((kept) => localStorage.setItem('kestrin.language', kept), language);
}

async function openTile(page: Page, screen: string): Promise<void> {
  // Tile labels change with the language, so the tile is found by its place in HOME.tiles;
  // `screen` must be one of the screens listed there.
  const index = HOME.tiles.findIndex((tile) => tile.screen === screen);
  await page.locator(`${screens.home} .tile`).nth(index).click();
  // The home screen stays in the page but is marked hidden once the new screen covers it.
  await expect(page.locator(`${screens.home}.ion-page-hidden`)).toHaveCount(1);
  await settled(page, screen);
}

/**
 * How an element lays out its text: its direction, and whether its first letter is inside its
 * box (an English text laid out right to left in a line too short loses its beginning).
 */
function layout(element: Locator): Promise<{ direction: string; beginningShown: boolean }> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    // Skips text nodes that hold only white space, such as the gaps between child elements.
    while (text && !text.textContent?.trim()) text = walker.nextNode();
    const range = document.createRange();
    // For a text of two spaces and "Urgent" this is 2, and the range covers just the "U".
    // Measuring a collapsed leading space would give no width.
    const start = text?.textContent?.search(/\S/) ?? 0;
    // With no text the range stays empty and its width is 0, so beginningShown comes out false.
    if (text) {
      range.setStart(text, start);
      range.setEnd(text, start + 1);
    }
    const letter = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return {
      direction: getComputedStyle(node).direction,
      beginningShown:
        letter.width > 0 && letter.left >= box.left - 1 && letter.right <= box.right + 1,
    };
  });
}

test.describe('Arabic at 320 px with the backend’s English', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('subjects, previews and the message read left to right from their beginning', async ({
    page,
    sim,
    backend,
  }) => {
    await keep(page, 'ar');
    await openSignedIn(sim, backend, demoVolunteers.plain);
    // Proves that the page really is right to left; in a left-to-right page the direction checks
    // below would pass without showing anything.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openTile(page, MESSAGES.inbox);
    const row = page.locator(`${MESSAGES.inbox} ion-item`).first();
    await expect(row.locator('.subject')).toHaveText('Urgent: volunteers needed this weekend');
    const ltrFromStart = { direction: 'ltr', beginningShown: true };
    // toHaveText above passes even for letters cut off from view, so the position has to be
    // measured separately.
    expect(await layout(row.locator('.subject'))).toEqual(ltrFromStart);
    expect(await layout(row.locator('.short-body'))).toEqual(ltrFromStart);
    // The row itself stays right to left: the letter on the right, the date on the left.
    expect(await row.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');

    await row.click();
    const card = page.locator(`${MESSAGES.email} .message-card`);
    await expect(card.locator('.message-subject')).toHaveText(
      'Urgent: volunteers needed this weekend',
    );
    expect(await layout(card.locator('.message-subject'))).toEqual(ltrFromStart);
    expect(await layout(card.locator('.message-body'))).toEqual(ltrFromStart);
    await expect(card.locator('.message-heading')).toHaveText(say('ar', 'message.heading'));
  });
});

for (const language of ['es', 'ar'] as Translated[]) {
  test.describe(`the duties in ${language}`, () => {
    test('name the month in the language, and the one status the app reads', async ({
      page,
      sim,
      backend,
    }) => {
      await keep(page, language);
      await openSignedIn(sim, backend, demoVolunteers.plain);
      await openTile(page, SELF_SERVICE.duties.screen);
      const cards = page.locator(`${SELF_SERVICE.duties.screen} .duty-card`);
      // Waits for all seven cards, one for each entry in the list of statuses below.
      await expect(cards).toHaveCount(7);
      // The months the backend names "Mar", "3" and "March", as the phone's Intl names them.
      const months = await page.evaluate((tag) => {
        const day = (offset: number) => {
          const now = new Date();
          // A day past the end of the month rolls over: on 30 January an offset of 5 asks for 35
          // January, which is 4 February.
          return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
        };
        const name = (offset: number, month: 'short' | 'long') =>
          new Intl.DateTimeFormat(tag, { day: 'numeric', month })
            .formatToParts(day(offset))
            .find((part) => part.type === 'month')?.value;
        // The first three duties lie 2, 5 and 9 days ahead, so near the end of a month their names
        // can differ. The first card shows the short form and the other two the long one.
        return [name(2, 'short'), name(5, 'long'), name(9, 'long')];
      }, language);
      await expect(cards.locator('.duty-month').nth(0)).toHaveText(months[0] ?? '');
      await expect(cards.locator('.duty-month').nth(1)).toHaveText(months[1] ?? '');
      await expect(cards.locator('.duty-month').nth(2)).toHaveText(months[2] ?? '');
      const statuses = cards.locator('.status');
      // A list of texts must match in number and order. "Pending", "Declined" and the lower-case
      // "accepted" stay as sent, since only the exact spelling the app reads is translated.
      await expect(statuses).toHaveText([
        say(language, 'duties.status-accepted'),
        say(language, 'duties.status-accepted'),
        'Pending',
        say(language, 'duties.status-accepted'),
        say(language, 'duties.status-accepted'),
        'Declined',
        'accepted',
      ]);
      await expect(statuses.nth(0)).toHaveClass(/status-accepted/);
      // The lower-case value must miss the accepted styling as well as the translation.
      await expect(statuses.nth(6)).not.toHaveClass(/status-accepted/);
    });

    test('name the preferred days in the language', async ({ page, sim, backend }) => {
      await keep(page, language);
      await openSignedIn(sim, backend, demoVolunteers.plain);
      await openTile(page, SELF_SERVICE.preferences.screen);
      const days = await page.evaluate((tag) => {
        // The dates below are midnight in UTC. Formatted in New York time, the first would come
        // out as a Friday.
        const format = new Intl.DateTimeFormat(tag, { weekday: 'long', timeZone: 'UTC' });
        // 7 and 8 January 2023: a Saturday and a Sunday.
        return [format.format(Date.UTC(2023, 0, 7)), format.format(Date.UTC(2023, 0, 8))];
      }, language);
      const first = page.locator(`${SELF_SERVICE.preferences.screen} .preference-card`).first();
      await expect(first.locator('.duty-days ion-badge')).toHaveText(days);
      // Days given as numbers are no names: they show as received.
      await expect(
        page
          .locator(`${SELF_SERVICE.preferences.screen} .preference-card`)
          .nth(1)
          .locator('.duty-days ion-badge'),
      ).toHaveText(['1', '8', '15', '22', '29']);
    });
  });
}
