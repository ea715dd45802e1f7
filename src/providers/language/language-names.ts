import { Language, PseudoLanguage } from './languages';

/**
 * Each language's name in itself, as Settings offers it. Apart from `LANGUAGES`, which start-up
 * reads, so that the first screen carries none of them.
 */
export const LANGUAGE_NAMES: Readonly<Record<Language | PseudoLanguage, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  pt: 'Português',
  ar: 'العربية',
  uk: 'Українська',
  pseudo: 'Ƥšéûðö',
};
