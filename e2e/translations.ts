import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { xliffTexts } from '../scripts/xliff.mjs';

// The texts a language shows, read from the translators' files the app is given.

export type Translated = 'es' | 'ar';

const SOURCE = messages('messages.xlf');
/** The translators' files: the tests read the texts the app is given. */
const FILES: Record<Translated, Record<string, string>> = {
  es: messages('messages.es.xlf'),
  ar: messages('messages.ar.xlf'),
};

function messages(file: string): Record<string, string> {
  return xliffTexts(readFileSync(join(__dirname, '../src/locale', file), 'utf8'), file);
}

/** The text a language shows for a message: its id, or its English where only one has it. */
export function say(language: Translated, english: string): string {
  const id =
    english in SOURCE ? english : Object.keys(SOURCE).find((key) => SOURCE[key].trim() === english);
  if (id === undefined) {
    throw new Error(`no source message "${english}"`);
  }
  return FILES[language][id];
}
