import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Keyboard steps and the checks that follow them. Focus is followed through shadow roots: Ionic
 * keeps the focusable part of its controls (the back button, a list row) inside its element.
 */

/** A short description of what has focus, for messages: its tag and its text or label. */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    if (!active) {
      return 'nothing';
    }
    const host = (active.getRootNode() as ShadowRoot).host;
    const name =
      active.getAttribute('aria-label') ??
      host?.getAttribute('aria-label') ??
      (active.textContent || host?.textContent || '').trim().replace(/\s+/g, ' ');
    return `${(host ?? active).tagName.toLowerCase()} "${name.slice(0, 40)}"`;
  });
}

/** Whether focus is on `target` or inside it, across shadow roots. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    while (active) {
      if (active === element || element.contains(active) || element.shadowRoot?.contains(active)) {
        return true;
      }
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** Waits until focus is on `target` (or inside it). */
export async function expectFocus(page: Page, target: Locator, step: string): Promise<void> {
  await expect
    .poll(async () => ((await hasFocus(target)) ? 'there' : await focused(page)), {
      message: `focus after ${step}`,
    })
    .toBe('there');
}

/** Presses Tab (or Shift+Tab) until `target` has focus; fails after a screenful of stops. */
export async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  await expect(target).toBeVisible();
  const seen: string[] = [];
  for (let press = 0; press < 40; press++) {
    if (await hasFocus(target)) {
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page));
  }
  throw new Error(`Tab never reached the control; it went: ${seen.join(', ')}`);
}

/** Presses Tab `times` times and says whether focus stayed inside `dialog` at every stop. */
export async function tabStaysIn(page: Page, dialog: Locator, times = 8): Promise<string[]> {
  const outside: string[] = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    if (!(await hasFocus(dialog))) {
      outside.push(await focused(page));
    }
  }
  return outside;
}

/** The screen on top has exactly one level-1 heading that a screen reader can reach. */
export async function expectOneHeading(page: Page, name: string | RegExp): Promise<void> {
  const headings = page.getByRole('heading', { level: 1 });
  await expect(headings).toHaveCount(1);
  await expect(headings).toHaveAccessibleName(name);
}
