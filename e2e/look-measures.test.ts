/*
 * Compares what each screen draws with what the theme's variables ask for. `theLook` resolves the
 * variables on a probe element, `measure` reads the same properties from the cards, title and
 * buttons of an open screen, and a loop over platforms, widths and screens sets the two side by
 * side. Both read the same open page, so they see the same platform and text size. Further tests
 * cover the place of inbox subjects, the fit of the sign-in card, a message's colours in the dark
 * look and lone last words in Settings.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './messages';
import { Phone, VISITS, openSettings, settled } from './screens';
import { LOCK, MESSAGES, SETTINGS, demoVolunteers, login, screens } from './selectors';

// Each look has one set of measures, which every screen keeps: the space beside its cards, its
// title's size and place, and one style for each kind of button.

const LOOKS: Phone[] = ['android', 'ios'];
const WIDTHS = [320, 390];

/** What one screen shows of the look's measures. */
interface Measures {
  /** The least space between a card (or a tile, or a Settings card) and each side. */
  margins: { start: number; end: number } | null;
  /**
   * Null on a screen without a title text; the comparison is then left out, as with `margins` on a
   * screen without cards.
   */
  title: { size: string; start: number; centre: number } | null;
  /** Each button's kind and the style it is drawn in. */
  buttons: { kind: string; name: string; style: string }[];
}

/**
 * The keys do double duty: they label each button found and pick the expected style out of
 * `theLook`, so a kind added here needs an entry there too. Buttons in a toolbar are left out of
 * the Ionic filled and text kinds.
 */
const KINDS = {
  filled: '.kestrin-button:not(.text), ion-button.button-solid:not(.in-toolbar)',
  text: '.kestrin-button.text, ion-button.button-clear:not(.in-toolbar)',
  outline: 'ion-button.button-outline',
};

/**
 * The callback runs in the browser and cannot see this module's constants, so `KINDS` is handed
 * over as an argument.
 */
async function measure(page: Page, screen: string): Promise<Measures> {
  return page.locator(screen).evaluate((root, kinds) => {
    const width = document.documentElement.clientWidth;
    // A hidden card has an empty box at 0, which would pull the smallest start margin down to 0,
    // so boxes without width are dropped.
    const cards = [...root.querySelectorAll('ion-card, kestrin-form-card, .settings-list, .tile')]
      .map((card) => card.getBoundingClientRect())
      .filter((box) => box.width > 0);
    // The smallest distance over all cards counts, so tiles side by side work too. On a 320 px
    // page with tiles from 16 to 156 and from 164 to 304, start is min(16, 164) = 16 and end is
    // min(164, 16) = 16.
    const margins =
      cards.length === 0
        ? null
        : {
            start: Math.min(...cards.map((box) => box.left)),
            end: Math.min(...cards.map((box) => width - box.right)),
          };
    const titleText = root.querySelector('ion-title .title-text');
    const box = titleText?.getBoundingClientRect();
    const title =
      titleText && box
        ? {
            size: getComputedStyle(titleText).fontSize,
            start: box.left,
            centre: box.left + box.width / 2,
          }
        : null;
    const buttons = Object.entries(kinds).flatMap(([kind, selector]) =>
      [...root.querySelectorAll(selector)].map((button) => {
        // Ionic's button draws its label in the native button of its shadow root.
        const drawn = button.shadowRoot?.querySelector('.button-native') ?? button;
        // The five values are joined in a fixed order, which must match the order in `theLook`'s
        // `button`, since the two strings are compared whole.
        const style = getComputedStyle(drawn);
        return {
          kind,
          name: (button.textContent ?? '').trim(),
          style: [
            style.fontSize,
            style.fontWeight,
            style.textTransform,
            style.letterSpacing,
            style.borderTopLeftRadius,
          ].join(' '),
        };
      }),
    );
    return { margins, title, buttons };
  }, KINDS);
}

/**
 * The look's measures as the theme's variables give them, drawn on a probe: what every screen's
 * cards, title and buttons must show.
 */
async function theLook(page: Page) {
  // A custom property read directly gives its text as written. Put on a real property, it comes
  // back computed: `1.25rem` reads as `20px` where the root text is 16 px.
  return page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.append(probe);
    // The property stays set on the probe after it is read. A letter spacing given in `em`
    // therefore resolves against the font size of the same button kind, which is read just before
    // it.
    const read = (property: string, value: string) => {
      probe.style.setProperty(property, value);
      return getComputedStyle(probe).getPropertyValue(property);
    };
    // The plain `none` stands in the third place, where `measure` puts `text-transform`: no button
    // may turn its label into capitals.
    const button = (kind: 'filled' | 'text') =>
      [
        read('font-size', `var(--kestrin-${kind}-button-font-size)`),
        read('font-weight', `var(--kestrin-${kind}-button-font-weight)`),
        'none',
        read('letter-spacing', 'var(--kestrin-button-letter-spacing)'),
        read('border-top-left-radius', 'var(--kestrin-button-radius)'),
      ].join(' ');
    // The margin becomes a number, as it is compared with distances between boxes; `16px` gives
    // 16. The rest stay strings, to be compared with computed styles.
    const look = {
      margin: parseFloat(read('margin-inline-start', 'var(--kestrin-card-margin)')),
      titleSize: read('font-size', 'var(--kestrin-title-size)'),
      filled: button('filled'),
      text: button('text'),
    };
    probe.remove();
    // Outline buttons share the text button's measures; they need a key of their own because the
    // look is indexed by kind.
    return { ...look, outline: look.text };
  });
}

/** Where every title of the Android look starts: after the back control, at Ionic's padding. */
const ANDROID_TITLE_START = 72;

const SCREENS = [
  ...VISITS,
  {
    name: 'lock',
    open: async (
      ...[page, sim, backend, platform]: Parameters<(typeof VISITS)[number]['open']>
    ) => {
      await startLocked(page, sim, backend, platform);
      return LOCK.screen;
    },
  },
];

for (const platform of LOOKS) {
  for (const width of WIDTHS) {
    test.describe(`${platform} at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      for (const visit of SCREENS) {
        test(`${visit.name}: the look’s card margins, title and button styles`, async ({
          page,
          sim,
          backend,
        }) => {
          const screen = await visit.open(page, sim, backend, platform);
          // `startLocked` has already waited for the lock screen's own text, so that screen skips
          // this wait.
          if (visit.name !== 'lock') await settled(page, screen);
          const look = await theLook(page);
          const { margins, title, buttons } = await measure(page, screen);
          if (margins) {
            // Soft expectations let the test go on, so one run reports every measure that is off.
            // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
            expect.soft(margins.start, 'start margin').toBeCloseTo(look.margin, 0);
            expect.soft(margins.end, 'end margin').toBeCloseTo(look.margin, 0);
          }
          if (title) {
            expect.soft(title.size, 'title size').toBe(look.titleSize);
            if (platform === 'ios') {
              // At 320 px the title's middle must lie less than 1 px from 160, whatever the
              // title's length.
              expect.soft(Math.abs(title.centre - width / 2), 'title centre').toBeLessThan(1);
            } else {
              expect.soft(title.start, 'title start').toBeCloseTo(ANDROID_TITLE_START, 0);
            }
          }
          for (const { kind, name, style } of buttons) {
            expect.soft(style, `${kind} button ${name}`).toBe(look[kind as keyof typeof KINDS]);
          }
        });
      }

      test('the inbox’s subjects start in one place, with or without the mark', async ({
        page,
        sim,
        backend,
      }) => {
        const screen = await VISITS.find(({ name }) => name === 'inbox')!.open(
          page,
          sim,
          backend,
          platform,
        );
        await settled(page, screen);
        const rows = page.locator(`${MESSAGES.inbox} ion-item`);
        // Without at least one marked row, equal starts would say nothing about the mark.
        await expect(rows.locator('.importance')).not.toHaveCount(0);
        const starts = await rows.evaluateAll((items) =>
          items.map((item) => item.querySelector('.subject')!.getBoundingClientRect().left),
        );
        // Rounding evens out fractions of a pixel: 71.9 and 72.2 both become 72, so the set holds
        // one value. An inbox without rows would give size 0 and fail.
        expect(new Set(starts.map(Math.round)).size, `subject starts ${starts.join(', ')}`).toBe(1);
      });
    });
  }

  test(`${platform}: the sign-in card fits a 320 × 640 phone, and scrolls at 200 % text`, async ({
    page,
    sim,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await sim.open({ settings: { platform } });
    const card = page.locator(`${screens.login} kestrin-form-card`);
    // The card is measured once this button shows, as a box read earlier could lack part of the
    // content.
    await expect(card.getByRole('button', { name: login.facebook })).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(640);

    // The text grows on the page already open. The button may then lie below the edge, but
    // scrolling must be able to bring it into view.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const facebook = card.getByRole('button', { name: login.facebook });
    await facebook.scrollIntoViewIfNeeded();
    await expect(facebook).toBeInViewport();
  });

  test(`${platform}: in the dark look a message is one light sheet, its header included`, async ({
    page,
    sim,
    backend,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const screen = await VISITS.find(({ name }) => name === 'message')!.open(
      page,
      sim,
      backend,
      platform,
    );
    await settled(page, screen);
    const surfaces = await page.locator(`${screen} .message-card`).evaluate((card) => {
      // The colour a part of the card shows: its own, or the nearest one under it.
      const shown = (element: Element | null): string => {
        // An element without a background computes to the transparent colour, so the search moves
        // to its parent. It does not stop at the card: if that were transparent too, the dark page
        // behind it would be reported and the test would fail.
        for (let at = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      };
      return {
        header: shown(card.querySelector('.message-header')),
        body: shown(card.querySelector('.message-body')),
        heading: getComputedStyle(card.querySelector('.message-subject')!).color,
      };
    });
    expect(surfaces).toEqual({
      header: 'rgb(255, 255, 255)',
      body: 'rgb(255, 255, 255)',
      heading: 'rgb(26, 26, 26)',
    });
  });

  test(`${platform}: no label of Settings leaves one word alone on its last line`, async ({
    page,
    sim,
    backend,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
    await openSettings(page);
    const lonely = await page.locator(SETTINGS.screen).evaluate((root) =>
      [...root.querySelectorAll('ion-toggle, ion-radio, .settings-note')].flatMap((label) => {
        // The label's own first text that is not blank is measured; text inside nested elements
        // does not count.
        const text = [...label.childNodes].find(
          (node): node is Text => node instanceof Text && node.data.trim() !== '',
        );
        if (!text) return [];
        const words = [...text.data.matchAll(/\S+/g)].map((match) => {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          return { word: match[0], top: Math.round(range.getBoundingClientRect().top) };
        });
        // Words with the same rounded top share a line. Tops of 100, 100 and 124 leave one word on
        // the last line, so the label is reported; 100, 124 and 124 leave two, and it is not. A
        // label on a single line is never reported.
        const lastTop = words.at(-1)!.top;
        const lastLine = words.filter(({ top }) => top === lastTop);
        return words.length > 1 && lastLine.length === 1 && words[0]!.top !== lastTop
          ? [text.data.trim()]
          : [];
      }),
    );
    expect(lonely).toEqual([]);
  });
}

/** Signs in, turns the lock on, and starts again: the lock screen covers the app. */
async function startLocked(
  page: Page,
  sim: Parameters<(typeof VISITS)[number]['open']>[1],
  backend: Parameters<(typeof VISITS)[number]['open']>[2],
  platform: Phone,
): Promise<void> {
  // Biometry answers with a cancel by default, which is what leaves the lock screen up after the
  // reload. The single success is set just before the switch is tapped, since turning the lock on
  // asks for it.
  await openSignedIn(sim, backend, demoVolunteers.plain, {
    settings: { platform, biometry: { result: 'cancel' } },
  });
  await openSettings(page);
  await sim.nextBiometry('success');
  const lock = page.locator(SETTINGS.screen).getByRole('switch', { name: SETTINGS.appLock });
  await lock.click();
  // The switch must show as on before the reload, or the app could start again without the lock.
  await expect(lock).toBeChecked();
  await page.reload();
  await expect(page.locator(LOCK.screen).getByText(LOCK.cancelled)).toBeVisible();
}
