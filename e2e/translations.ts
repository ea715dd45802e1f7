import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The texts a language shows, read from the translators' files the app is given.

export type Translated = 'es' | 'ar';

const SOURCE = messages('messages.json');
/** The translators' files: the tests read the texts the app is given. */
const FILES: Record<Translated, Record<string, string>> = {
  es: messages('messages.es.json'),
  ar: messages('messages.ar.json'),
};

function messages(file: string): Record<string, string> {
  return (
    JSON.parse(readFileSync(join(__dirname, '../src/locale', file), 'utf8')) as {
      translations: Record<string, string>;
    }
  ).translations;
}

/** The text a language shows for an English source text. */
export function say(language: Translated, english: string): string {
  const id = Object.keys(SOURCE).find((key) => SOURCE[key].trim() === english);
  if (id === undefined) {
    throw new Error(`no source message "${english}"`);
  }
  return FILES[language][id];
}
