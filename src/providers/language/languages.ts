/** The languages the app is written in; English is the source of every text. */
export type Language = 'en' | 'es' | 'fr' | 'pt' | 'ar' | 'uk';

/** The development build's stand-in language: every text accented, longer and bracketed. */
export type PseudoLanguage = 'pseudo';

export interface LanguageInfo {
  /** The language's name in itself, as Settings offers it. */
  label: string;
  /** The BCP 47 tag put on the page, handed to `Intl` and to Angular's locale data. */
  tag: string;
  dir: 'ltr' | 'rtl';
}

export const LANGUAGES: Readonly<Record<Language | PseudoLanguage, LanguageInfo>> = {
  en: { label: 'English', tag: 'en-US', dir: 'ltr' },
  es: { label: 'Español', tag: 'es', dir: 'ltr' },
  fr: { label: 'Français', tag: 'fr', dir: 'ltr' },
  pt: { label: 'Português', tag: 'pt-BR', dir: 'ltr' },
  ar: { label: 'العربية', tag: 'ar', dir: 'rtl' },
  uk: { label: 'Українська', tag: 'uk', dir: 'ltr' },
  pseudo: { label: 'Ƥšéûðö', tag: 'en-XA', dir: 'ltr' },
};

/** Settings' order. */
export const OFFERED_LANGUAGES: readonly Language[] = ['en', 'es', 'fr', 'pt', 'ar', 'uk'];
