/** The volunteer's choice of look: the phone's own, or always light, or always dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

/**
 * Where the choice is kept: plain `localStorage`, not the session's store, because it is no
 * secret, outlives sign-out, and must be read synchronously before the first screen draws: by
 * `src/kept-appearance.js`, which index.html runs before the page first paints, following the
 * rule below.
 */
export const APPEARANCE_KEY = 'kestrin.appearance';

/** The class Ionic's class-based dark palette answers to, on the document's root. */
export const DARK_CLASS = 'ion-palette-dark';

const CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** Anything but a known choice (nothing kept, an old or damaged value) follows the phone. */
export function toAppearanceChoice(value: unknown): AppearanceChoice {
  return CHOICES.find((choice) => choice === value) ?? 'system';
}

export function isDarkAppearance(choice: AppearanceChoice, phoneIsDark: boolean): boolean {
  return choice === 'dark' || (choice === 'system' && phoneIsDark);
}

/**
 * Puts the look on the root element: the palette class, the browser's own colour scheme (for
 * scroll bars and the page behind the app), and a mark that the look has been decided, which
 * the style sheet's guess for the moment before this runs gives way to.
 */
export function applyAppearance(root: HTMLElement, dark: boolean): void {
  root.classList.toggle(DARK_CLASS, dark);
  root.dataset['appearance'] = dark ? 'dark' : 'light';
  root.style.colorScheme = dark ? 'dark' : 'light';
}
