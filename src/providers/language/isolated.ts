import { speaksEnglish } from './app-locale';

/** The controls that open or close a run of another direction. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * Backend text inside one of the app's sentences or dialogs, where no element of its own can
 * carry `dir="auto"`: between a first-strong isolate and its closing mark (U+2068, U+2069), so
 * that it takes its direction from its own first strong letter, as `<bdi>` does. An English
 * name or message in an Arabic dialog then keeps its beginning and its full stop. The text's
 * own direction controls go, so that a stray closing mark cannot end the isolate early, nor an
 * open run turn the app's words after it. English shows the text as received.
 */
export function isolated(text: string): string {
  return speaksEnglish() ? text : `\u2068${text.replace(DIRECTION_CONTROLS, '')}\u2069`;
}
