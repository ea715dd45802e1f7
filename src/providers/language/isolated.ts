import { closeDirectionRuns } from '../duty/duty-text';
import { speaksEnglish } from './app-locale';

/**
 * Backend text inside one of the app's sentences or dialogs, where no element of its own can
 * carry `dir="auto"`: between a first-strong isolate and its closing mark (U+2068, U+2069), so
 * that it takes its direction from its own first strong letter, as `<bdi>` does. An English
 * name or message in an Arabic dialog then keeps its beginning and its full stop. The text's
 * own direction controls are closed inside it, so that a stray closing mark cannot end the
 * isolate early. English shows the text as received.
 */
export function isolated(text: string): string {
  return speaksEnglish() ? text : `\u2068${closeDirectionRuns(text)}\u2069`;
}
