/*
 * Checks the form's geometry by reading boxes and computed styles in the page rather than
 * comparing pictures. The helpers turn an input into plain numbers and strings in viewport pixels,
 * so readings taken at different moments can be set against each other as long as the form has not
 * moved in between. Each combination in `CASES` opens the form afresh for three tests: the
 * password button's place, the label's move from resting to floated, and the answer to a press or
 * a tick.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Phone } from './screens';
import { screens } from './selectors';

// The sign-in form's own controls (its text fields, check box and buttons), measured where they
// are drawn, in every look a phone can give them.

interface Case {
  platform: Phone;
  colorScheme: 'light' | 'dark';
  /** A right-to-left language, Arabic, in place of English. */
  locale: 'en-GB' | 'ar-EG';
  textSize: '100%' | '200%';
}

/**
 * Two choices on each of four axes give 16 cases, and with three tests each, 48 runs.
 */
const CASES: Case[] = (['android', 'ios'] as const).flatMap((platform) =>
  (['light', 'dark'] as const).flatMap((colorScheme) =>
    (['en-GB', 'ar-EG'] as const).flatMap((locale) =>
      (['100%', '200%'] as const).map((textSize) => ({ platform, colorScheme, locale, textSize })),
    ),
  ),
);

/** Where the field draws what is typed: the middle of its content box, as browsers centre it. */
async function typedTextLine(field: Locator) {
  // Borders and padding are taken off because they may be uneven: a box from 100 to 156 with 1 px
  // borders, 16 px padding above and 8 below has its content from 117 to 147, centred on 132 and
  // not on 128.
  return field.evaluate((input) => {
    const box = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
    const bottom =
      box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
    return {
      top,
      centre: (top + bottom) / 2,
      start:
        style.direction === 'rtl'
          ? box.right - parseFloat(style.paddingRight)
          : box.left + parseFloat(style.paddingLeft),
    };
  });
}

/** The field's label as drawn, with what moves it. */
async function label(field: Locator) {
  // The computed `top` and `fontSize` ignore a transform, while the bounding box includes it.
  // Returning both lets a test tell a label moved by its transform from one moved by layout. The
  // label is looked up under the input's direct parent, so the markup has to keep them together.
  return field.evaluate((input) => {
    const label = input.parentElement!.querySelector('.kestrin-field-label')!;
    const style = getComputedStyle(label);
    const box = label.getBoundingClientRect();
    return {
      top: style.top,
      fontSize: style.fontSize,
      transform: style.transform,
      background: style.backgroundColor,
      centre: box.top + box.height / 2,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      width: box.width,
    };
  });
}

/** The outline's pieces, and the gap its notch leaves for the floated label. */
async function outline(field: Locator) {
  return field.evaluate((input) => {
    const root = input.closest('kestrin-text-field')!.querySelector('.outline')!;
    const notch = root.querySelector('.notch')!;
    // Pieces without width are left out, so an outline that a look does not draw counts as zero
    // even though its elements exist.
    const shown = [...root.children].filter((piece) => piece.getBoundingClientRect().width > 0);
    return {
      top: root.getBoundingClientRect().top,
      pieces: shown.length,
      gap: notch.getBoundingClientRect().width,
      gapTop: getComputedStyle(notch).borderTopColor,
    };
  });
}

/**
 * Applies only the platform and text size; colour scheme and locale belong to the browser context
 * and are set with `test.use`.
 */
async function openSignIn(
  page: Page,
  sim: { open(o: object): Promise<void> },
  { platform, textSize }: Case,
) {
  // Has to be added before `sim.open` loads the page. The size is set on the root element, so
  // lengths in rem grow with it: where 1rem is 16 px, 200% makes it 32 px.
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = size;
    });
  }, textSize);
  await sim.open({ settings: { platform } });
  const form = page.locator(`${screens.login} form`);
  await expect(form.locator('input').first()).toBeVisible();
  return form;
}

for (const testCase of CASES) {
  const { platform, colorScheme, locale, textSize } = testCase;
  test.describe(`${platform}, ${colorScheme}, ${locale}, ${textSize} text`, () => {
    test.use({ colorScheme, locale, viewport: { width: 390, height: 844 } });

    test('the show-password button sits on the typed text, at the field’s end, at 320 and 390 px', async ({
      page,
      sim,
    }) => {
      const form = await openSignIn(page, sim, testCase);
      const password = form.locator('input[name="password"]');
      await password.fill('kestrin1');
      // The page is resized without a reload, so both boxes are read again at each width.
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 844 });
        const eye = (await form.locator('password-toggle button').boundingBox())!;
        const text = await typedTextLine(password);
        expect(Math.abs(eye.y + eye.height / 2 - text.centre), `${width} px`).toBeLessThanOrEqual(
          2,
        );
        const field = (await password.boundingBox())!;
        // Distance from the button's outer edge to the field's end, which is the left edge in
        // Arabic. In English, a field from 20 to 300 and a button from 248 to 296 leave 4 px.
        const atEnd =
          locale === 'ar-EG' ? eye.x - field.x : field.x + field.width - (eye.x + eye.width);
        expect(atEnd, `${width} px`).toBeLessThanOrEqual(8);
      }
    });

    test('the label floats by a transform alone, where the look puts it, with a gap not a patch', async ({
      page,
      sim,
    }) => {
      const form = await openSignIn(page, sim, testCase);
      const id = form.locator('input[name="volunteerId"]');
      // Read while the field is still empty and unfocused; the floated label is compared with
      // these values later.
      const resting = await label(id);
      const text = await typedTextLine(id);
      expect(
        Math.abs(resting.centre - text.centre),
        'resting on the text’s line',
      ).toBeLessThanOrEqual(1);
      expect(resting.transform).toBe('none');

      await id.fill('10000001');
      // Focus moves on to the password, so it is the typed value and not focus that keeps the
      // label up while it is measured.
      await page.locator(`${screens.login} input[name="password"]`).focus();
      // Polled because the transform changes gradually. The pattern fixes the scale at 0.75 with
      // no rotation or skew, and leaves the shift open since it differs by look and direction.
      await expect
        .poll(async () => (await label(id)).transform)
        .toMatch(/^matrix\(0\.75, 0, 0, 0\.75/);
      // Wait for the move to end before measuring where it ends.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const floated = await label(id);
      expect([floated.top, floated.fontSize], 'nothing but the transform moves it').toEqual([
        resting.top,
        resting.fontSize,
      ]);
      expect(floated.background, 'no patch behind it').toBe('rgba(0, 0, 0, 0)');
      // It keeps its start, in either direction.
      if (locale === 'ar-EG') {
        // A label 100 px wide is drawn 75 px wide once scaled, so one edge must travel; the start
        // edge, on the right in Arabic, has to stay within 1 px.
        expect(Math.abs(floated.right - resting.right)).toBeLessThanOrEqual(1);
      } else {
        expect(Math.abs(floated.left - resting.left)).toBeLessThanOrEqual(1);
      }

      const line = await outline(id);
      if (platform === 'android') {
        expect(
          Math.abs(floated.centre - line.top),
          'on the outline’s top edge',
        ).toBeLessThanOrEqual(1.5);
        expect(line.pieces).toBe(3);
        expect(line.gapTop, 'the notch leaves the outline open').toBe('rgba(0, 0, 0, 0)');
        // `floated.width` is the width after scaling, so a label drawn 75 px wide needs a gap of
        // about 83 px, 8 px more than itself.
        expect(Math.abs(line.gap - floated.width - 8), 'as wide as the label').toBeLessThanOrEqual(
          2,
        );
      } else {
        // `text` was measured before the field was filled; it still holds because floating the
        // label does not move the field.
        expect(floated.bottom, 'above the typed text').toBeLessThanOrEqual(text.top + 1);
        expect(line.pieces, 'a line under the field, no outline').toBe(0);
      }
    });

    test('every button answers a press as the look does; the check box ticks from its label', async ({
      page,
      sim,
    }) => {
      const form = await openSignIn(page, sim, testCase);
      const logIn = form.locator('button[type="submit"]');
      // Material's ripple comes once the screen is up; iOS draws none.
      await expect(logIn.locator('ion-ripple-effect')).toHaveCount(platform === 'android' ? 1 : 0);
      // Taken before the press, as neither look may answer by changing the button's colour.
      const before = await logIn.evaluate((button) => getComputedStyle(button).backgroundColor);
      const box = (await logIn.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is held down by hand because `click()` would release it before the pressed
      // state could be read.
      await page.mouse.down();
      const pressed = () =>
        logIn.evaluate((button) => {
          // On iOS there is no ripple element, so `rippled` comes out false. On Android the
          // element alone is not enough: a ripple must have been drawn in its shadow root.
          const ripple = button.querySelector('ion-ripple-effect');
          return {
            background: getComputedStyle(button).backgroundColor,
            faded: Number(getComputedStyle(button).opacity) < 1,
            rippled:
              !!ripple?.checkVisibility() &&
              (ripple.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0) > 0,
          };
        });
      await expect.poll(pressed, 'Material ripples, iOS fades').toEqual({
        background: before,
        faded: platform === 'ios',
        rippled: platform === 'android',
      });
      // Leaving the button before the release keeps the press from becoming a click, so the form
      // is not submitted.
      await page.mouse.move(0, 0);
      await page.mouse.up();

      const check = form.locator('kestrin-check-box');
      const tick = check.locator('input');
      // Clicks the text and not the input. The second click shows that one click toggles once: a
      // click handled twice would leave the box as it was.
      await check.locator('.text').click();
      await expect(tick).toBeChecked();
      await check.locator('.text').click();
      await expect(tick).not.toBeChecked();
    });
  });
}
