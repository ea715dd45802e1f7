import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { quiet } from './quiet';

/**
 * A screen reader in the page: `@guidepup/virtual-screen-reader`, which speaks the page's
 * accessibility semantics (roles, names, states, live regions) as a screen reader would. Its
 * browser bundle is put in the page as a script (the tests run with the page's Content Security
 * Policy bypassed for it), and answers as `window.screenReader`. It listens only while it reads:
 * left running while Angular and Ionic redraw a screen, it throws on nodes that have left the
 * page ("getElementById is not a function"). It does not enter shadow roots, so the buttons that
 * Ionic keeps in its elements' (the back button, a list row's) are checked by role apart.
 */
const BUNDLE = ((source: string) => {
  const ends = /export\s*\{([^}]*)\};?[\s\S]*$/.exec(source)!;
  const local = /([\w$]+) as virtual\b/.exec(ends[1]!)![1];
  // Once in a page, in a scope of its own.
  return `if (!window.screenReader) { (() => { ${source.slice(0, ends.index)}; window.screenReader = ${local}; })(); }`;
})(readFileSync(require.resolve('@guidepup/virtual-screen-reader/browser.js'), 'utf8'));

/**
 * What the screen reader says from the top of the page to its end, moving on as a swipe right
 * does (at most `steps` moves).
 */
export async function readPage(page: Page, steps = 80): Promise<string[]> {
  await page.addScriptTag({ content: BUNDLE });
  return page.evaluate(async (steps) => {
    const reader = (window as unknown as { screenReader: ScreenReader }).screenReader;
    await reader.start({ container: document.body });
    for (let step = 0; step < steps; step++) {
      await reader.next();
      if ((await reader.lastSpokenPhrase()) === 'end of document') break;
    }
    const read = await reader.spokenPhraseLog();
    await reader.clearSpokenPhraseLog();
    await reader.stop();
    return read;
  }, steps);
}

/** What the screen reader says while `act` runs and until the page is quiet: a live notice. */
export async function listen(page: Page, act: () => Promise<void>): Promise<string[]> {
  await page.addScriptTag({ content: BUNDLE });
  await page.evaluate(() =>
    (window as unknown as { screenReader: ScreenReader }).screenReader.start({
      container: document.body,
    }),
  );
  await act();
  await quiet(page);
  return page.evaluate(async () => {
    const reader = (window as unknown as { screenReader: ScreenReader }).screenReader;
    const heard = await reader.spokenPhraseLog();
    await reader.stop();
    return heard;
  });
}

interface ScreenReader {
  start(options: { container: Element }): Promise<void>;
  stop(): Promise<void>;
  next(): Promise<void>;
  lastSpokenPhrase(): Promise<string>;
  clearSpokenPhraseLog(): Promise<void>;
  spokenPhraseLog(): Promise<string[]>;
}
