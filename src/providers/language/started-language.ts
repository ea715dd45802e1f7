import { InjectionToken } from '@angular/core';
import { Language, PseudoLanguage } from './languages';

/** The language start-up settled on, with what the build offers besides the six. */
export interface StartedLanguage {
  /** What Settings shows as chosen. */
  choice: 'system' | Language | PseudoLanguage;
  /** What the app speaks: the choice, or the phone's language for "system". */
  language: Language | PseudoLanguage;
  /** Its BCP 47 tag, for `Intl` and `LOCALE_ID`. */
  tag: string;
  /** Only the simulated phone offers the pseudo-language. */
  pseudoOffered: boolean;
}

export const STARTED_LANGUAGE = new InjectionToken<StartedLanguage>('StartedLanguage', {
  providedIn: 'root',
  factory: () => ({ choice: 'system', language: 'en', tag: 'en-US', pseudoOffered: false }),
});
