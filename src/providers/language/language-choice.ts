import { LANGUAGES, Language, OFFERED_LANGUAGES, PseudoLanguage } from './languages';

/** The volunteer's choice: the phone's own languages, or one language always. */
export type LanguageChoice = 'system' | Language | PseudoLanguage;

/**
 * Where the choice is kept: plain `localStorage`, as the look is, because it is no secret,
 * outlives sign-out, and is read synchronously before the app's first screen is made.
 */
export const LANGUAGE_KEY = 'kestrin.language';

/**
 * Anything but a known choice (nothing kept, an old or damaged value) follows the phone. The
 * pseudo-language counts only where the build offers it.
 */
export function toLanguageChoice(value: unknown, pseudoOffered = false): LanguageChoice {
  if (value === 'pseudo') {
    return pseudoOffered ? 'pseudo' : 'system';
  }
  return OFFERED_LANGUAGES.find((language) => language === value) ?? 'system';
}

/**
 * The language to show: the one chosen, or for "system" the first of the phone's preferred
 * languages that the app speaks (by its primary subtag: "es-MX" is Spanish, "pt-PT" Portuguese),
 * else English.
 */
export function resolveLanguage(
  choice: LanguageChoice,
  phoneLanguages: readonly string[],
): Language | PseudoLanguage {
  if (choice !== 'system') {
    return choice;
  }
  for (const tag of phoneLanguages) {
    const primary = String(tag).toLowerCase().split(/[-_]/)[0];
    const spoken = OFFERED_LANGUAGES.find((language) => language === primary);
    if (spoken) {
      return spoken;
    }
  }
  return 'en';
}

/** `lang` and `dir` on the document's root, so that screen readers speak it and Ionic mirrors. */
export function applyLanguage(root: HTMLElement, language: Language | PseudoLanguage): void {
  root.lang = LANGUAGES[language].tag;
  root.dir = LANGUAGES[language].dir;
}
