import { LANGUAGE_KEY, applyLanguage, resolveLanguage, toLanguageChoice } from './language-choice';
import { LANGUAGES, Language, PseudoLanguage } from './languages';
import { StartedLanguage } from './started-language';

/** What the build brings to start-up: the phone's languages, and the pseudo-language if any. */
export interface LanguageSources {
  phoneLanguages(): Promise<readonly string[]>;
  /** The pseudo-language's messages; null where the build does not offer it. */
  pseudoMessages: (() => Promise<Record<string, string>>) | null;
}

/**
 * Start-up's first step, before any screen is made: reads the kept choice, settles the
 * language, loads its messages and puts `lang` and `dir` on the page. Nothing of the app is
 * created before this resolves, so no English text shows on the way to another language.
 */
export async function startLanguage(
  win: Window,
  sources: LanguageSources,
): Promise<StartedLanguage> {
  const pseudoOffered = sources.pseudoMessages !== null;
  const choice = toLanguageChoice(keptChoice(win), pseudoOffered);
  const phoneLanguages = choice === 'system' ? await readPhoneLanguages(sources) : [];
  let language = resolveLanguage(choice, phoneLanguages);
  if (language !== 'en' && !(await loadMessages(language, sources.pseudoMessages))) {
    language = 'en';
  }
  applyLanguage(win.document.documentElement, language);
  $localize.locale = LANGUAGES[language].tag;
  return { choice, language, tag: LANGUAGES[language].tag, pseudoOffered };
}

/**
 * Another language's loaders and the translation runtime come in a chunk of their own, so that
 * the English first screen carries none of them.
 */
async function loadMessages(
  language: Exclude<Language | PseudoLanguage, 'en'>,
  pseudoMessages: LanguageSources['pseudoMessages'],
): Promise<boolean> {
  try {
    const { loadLanguageMessages } = await import('./language-messages');
    return await loadLanguageMessages(language, LANGUAGES[language].tag, pseudoMessages);
  } catch (error: unknown) {
    console.error(`startLanguage >> ${language} not loaded`, error);
    return false;
  }
}

function keptChoice(win: Window): string | null {
  try {
    return win.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    return null;
  }
}

async function readPhoneLanguages(sources: LanguageSources): Promise<readonly string[]> {
  try {
    return await sources.phoneLanguages();
  } catch (error: unknown) {
    console.warn('startLanguage >> phone languages unreadable', error);
    return [];
  }
}
