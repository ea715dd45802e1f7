import { clearTranslations, loadTranslations } from '@angular/localize';
import ar from '../locale/messages.ar.xlf';
import es from '../locale/messages.es.xlf';
import fr from '../locale/messages.fr.xlf';
import pt from '../locale/messages.pt.xlf';
import uk from '../locale/messages.uk.xlf';
import { LANGUAGES, Language } from '../providers/language/languages';

const MESSAGES: Record<Exclude<Language, 'en'>, Record<string, string>> = { es, fr, pt, ar, uk };

/** Makes the units speak `language`, as start-up does: its messages and its tag. */
export function speak(language: Language): void {
  clearTranslations();
  if (language !== 'en') {
    loadTranslations(MESSAGES[language]);
  }
  $localize.locale = LANGUAGES[language].tag;
}

/** Back to the source texts, as the units start. */
export function speakSource(): void {
  clearTranslations();
  $localize.locale = undefined;
}
