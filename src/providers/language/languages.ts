/** The languages the app is written in; English is the source of every text. */
export type Language = 'en' | 'es' | 'fr' | 'pt' | 'ar' | 'uk';

/** The development build's stand-in language: every text accented, longer and bracketed. */
export type PseudoLanguage = 'pseudo';

export interface LanguageInfo {
  /** The BCP 47 tag put on the page, handed to `Intl` and to Angular's locale data. */
  tag: string;
  dir: 'ltr' | 'rtl';
}

export const LANGUAGES: Readonly<Record<Language | PseudoLanguage, LanguageInfo>> = {
  en: { tag: 'en-US', dir: 'ltr' },
  es: { tag: 'es', dir: 'ltr' },
  fr: { tag: 'fr', dir: 'ltr' },
  pt: { tag: 'pt-BR', dir: 'ltr' },
  ar: { tag: 'ar', dir: 'rtl' },
  uk: { tag: 'uk', dir: 'ltr' },
  pseudo: { tag: 'en-XA', dir: 'ltr' },
};

/** Settings' order. */
export const OFFERED_LANGUAGES: readonly Language[] = ['en', 'es', 'fr', 'pt', 'ar', 'uk'];
