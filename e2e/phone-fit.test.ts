import { Page } from '@playwright/test';
import { contrastFailures } from './contrast';
import { MESSAGE_BODY, inspect } from './fit';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { Phone, VISITS, settled } from './screens';
import { RESET, demoVolunteers, login, screens } from './selectors';

/**
 * The pieces of text of every card on the screen, in the order they are read out (the flat
 * tree: shadow roots with their slots filled), each of which shows before the piece read ahead
 * of it: above it, and not in a column to its right. Ionic's iOS card header, for one, stacks its
 * content bottom-up, so that a card written heading, subject, date shows date, subject, heading.
 */
async function readOutOfOrder(page: Page, screen: string): Promise<string[]> {
  return page.locator(screen).evaluate((root, messageBody) => {
    const pieces = (card: Element) => {
      const found: { text: string; first: DOMRect; last: DOMRect }[] = [];
      const visit = (node: Node): void => {
        if (node instanceof Text) {
          const text = (node.textContent ?? '').trim();
          const parent = node.parentElement;
          if (
            text &&
            parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          ) {
            const range = document.createRange();
            range.selectNodeContents(node);
            const lines = [...range.getClientRects()].filter((line) => line.width > 0);
            if (lines.length > 0) found.push({ text, first: lines[0]!, last: lines.at(-1)! });
          }
          return;
        }
        if (!(node instanceof Element) || node.matches(messageBody)) return;
        if (node instanceof HTMLSlotElement) {
          node.assignedNodes({ flatten: true }).forEach(visit);
          return;
        }
        (node.shadowRoot ?? node).childNodes.forEach(visit);
      };
      visit(card);
      return found;
    };
    return [...root.querySelectorAll('ion-card, kestrin-form-card')].flatMap((card) => {
      const found = pieces(card);
      return found.slice(1).flatMap((piece, index) => {
        const before = found[index]!;
        const below = piece.first.top >= before.last.bottom - 2;
        const sameLineAfter =
          Math.abs(piece.first.top - before.last.top) < 2 &&
          piece.first.left >= before.last.right - 2;
        const columnToTheRight = piece.first.left >= before.last.right - 2;
        return below || sameLineAfter || columnToTheRight
          ? []
          : [`"${piece.text.slice(0, 30)}" shows before "${before.text.slice(0, 30)}"`];
      });
    });
  }, MESSAGE_BODY);
}

const PHONES: { width: number; height: number; platform: Phone }[] = [
  { width: 320, height: 640, platform: 'android' },
  { width: 360, height: 740, platform: 'android' },
  { width: 430, height: 932, platform: 'android' },
  { width: 915, height: 412, platform: 'android' },
  { width: 390, height: 844, platform: 'ios' },
];

for (const { platform, ...viewport } of PHONES) {
  test.describe(`${platform} at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const visit of VISITS) {
      test(`${visit.name}: fits the width, every target takes a thumb, cards read in order`, async ({
        page,
        sim,
        backend,
      }) => {
        const screen = await visit.open(page, sim, backend, platform);
        await settled(page, screen);
        const { overflow, small } = await inspect(page, screen);
        expect(overflow, 'past the right edge').toEqual([]);
        expect(small, 'targets under 48×48').toEqual([]);
        expect(await readOutOfOrder(page, screen), 'cards read out of order').toEqual([]);
      });
    }
  });
}

// The narrowest phone with the largest text is where a layout gives first.
for (const [platform, width] of [
  ['android', 360],
  ['android', 320],
  ['ios', 320],
] as const) {
  test.describe(`at 200 % text size, ${platform} at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const visit of VISITS) {
      test(`${visit.name}: holds, with no label cut`, async ({ page, sim, backend }) => {
        // What a phone's text-size setting does to a web view: the root font size doubles.
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
        const screen = await visit.open(page, sim, backend, platform);
        await settled(page, screen);
        const { overflow, cut } = await inspect(page, screen);
        expect(overflow, 'past the right edge').toEqual([]);
        expect(cut, 'cut labels').toEqual([]);
      });
    }
  });
}

test.describe('contrast', () => {
  for (const visit of VISITS) {
    test(`${visit.name}: text at 4.5:1, large text at 3:1`, async ({ page, sim, backend }) => {
      const screen = await visit.open(page, sim, backend, 'android');
      await settled(page, screen);
      expect(await contrastFailures(page, screen)).toEqual([]);
    });
  }

  test('the focused field, its label and an alert with its button', async ({ page, sim }) => {
    await sim.open();
    const field = page.locator(screens.login).getByLabel(login.volunteerId, { exact: true });
    await field.fill(demoVolunteers.plain.volunteerId);
    await field.focus();
    // The label moves and takes its focus colour with a transition.
    await expect(field).toBeFocused();
    await quiet(page);
    expect(await contrastFailures(page, screens.login)).toEqual([]);

    await field.fill('');
    await page.locator(screens.login).getByRole('button', { name: login.logIn }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
    await quiet(page);
    expect(await contrastFailures(page, 'ion-alert')).toEqual([]);
  });
});

test.describe('the main action', () => {
  test('is the most prominent control of the sign-in and reset screens', async ({ page, sim }) => {
    await sim.open();
    const area = async (screen: string) =>
      page.locator(screen).evaluate((root) =>
        [...root.querySelectorAll('.kestrin-button, ion-button')]
          .filter((button) => button.getBoundingClientRect().width > 0)
          .map((button) => {
            const box = button.getBoundingClientRect();
            const fill = button.classList.contains('clear')
              ? 'clear'
              : (button.getAttribute('fill') ?? 'solid');
            return { text: button.textContent!.trim(), area: box.width * box.height, fill };
          }),
      );
    const loginButtons = await area(screens.login);
    const logIn = loginButtons.find((button) => button.text === login.logIn)!;
    for (const other of loginButtons.filter((button) => button !== logIn)) {
      expect(logIn.area, other.text).toBeGreaterThanOrEqual(other.area);
    }

    await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
    await expect(page.locator(RESET.screen)).toBeVisible();
    const resetButtons = await area(RESET.screen);
    const submit = resetButtons.find((button) => button.text === RESET.submit)!;
    expect(submit.fill).toBe('solid');
    for (const other of resetButtons.filter((button) => button !== submit)) {
      expect(submit.area, other.text).toBeGreaterThanOrEqual(other.area);
    }
  });
});

test.describe('iOS', () => {
  test('an iPhone gets the iOS style, an Android phone Material', async ({ page, sim }) => {
    await sim.open({ settings: { platform: 'ios' } });
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await expect(page.locator(`${screens.login} ion-content`)).toHaveClass(/\bios\b/);
  });

  test('Android stays Material', async ({ page, sim }) => {
    await sim.open({ settings: { platform: 'android' } });
    await expect(page.locator(screens.login)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('mode', 'md');
  });
});
