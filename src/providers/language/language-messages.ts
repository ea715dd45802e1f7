import { Language, PseudoLanguage } from './languages';

interface LanguagePack {
  /** The language's messages by their ids. */
  messages: Record<string, string>;
  /** Angular's locale data (used by its number, currency and date pipes); English's for pseudo. */
  localeData?: unknown[];
}

/**
 * Each language's messages and locale data, in a chunk of its own that is downloaded only when
 * that language is chosen. English is the source and needs neither.
 */
const PACKS: Record<Exclude<Language, 'en'>, () => Promise<LanguagePack>> = {
  es: async () =>
    pack(await import('../../locale/messages.es.xlf'), await import('@angular/common/locales/es')),
  fr: async () =>
    pack(await import('../../locale/messages.fr.xlf'), await import('@angular/common/locales/fr')),
  pt: async () =>
    pack(await import('../../locale/messages.pt.xlf'), await import('@angular/common/locales/pt')),
  ar: async () =>
    pack(await import('../../locale/messages.ar.xlf'), await import('@angular/common/locales/ar')),
  uk: async () =>
    pack(await import('../../locale/messages.uk.xlf'), await import('@angular/common/locales/uk')),
};

function pack(
  messages: { default: Record<string, string> },
  locale: { default: unknown[] },
): LanguagePack {
  return { messages: messages.default, localeData: locale.default };
}

/**
 * Makes a language's messages the app's, before anything that shows a text is created. A
 * language whose files cannot be loaded leaves the app in English and reports that. The
 * pseudo-language's messages come from the build that offers it.
 */
export async function loadLanguageMessages(
  language: Language | PseudoLanguage,
  tag: string,
  pseudoMessages: (() => Promise<Record<string, string>>) | null = null,
): Promise<boolean> {
  if (language === 'en') {
    return true;
  }
  try {
    const [{ messages, localeData }, { installMessages }] = await Promise.all([
      language === 'pseudo' ? pseudoPack(pseudoMessages) : PACKS[language](),
      import('./install-messages'),
    ]);
    installMessages(messages, tag, localeData);
    return true;
  } catch (error: unknown) {
    console.error(`loadLanguageMessages >> ${language} not loaded`, error);
    return false;
  }
}

async function pseudoPack(
  pseudoMessages: (() => Promise<Record<string, string>>) | null,
): Promise<LanguagePack> {
  if (!pseudoMessages) {
    throw new Error('the pseudo-language is not in this build');
  }
  return { messages: await pseudoMessages() };
}
