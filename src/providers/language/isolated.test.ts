/*
 * Runs `isolated` in English, which returns the text untouched, and in Arabic, which wraps it in
 * U+2068 and U+2069 after dropping the direction controls it brought.
 */
import { speak, speakSource } from '../../testing/speak';
import { isolated } from './isolated';

describe('isolated', () => {
  afterEach(() => speakSource());

  it.each<[string, string, string]>([
    ['en', 'Account locked.', 'Account locked.'],
    ['ar', 'Account locked.', '\u2068Account locked.\u2069'],
    ['ar', 'stray \u2069 closer', '\u2068stray  closer\u2069'],
    ['ar', 'open \u202e run', '\u2068open  run\u2069'],
  ])('in %s, %j reads %j', (language, text, shown) => {
    speak(language as 'en' | 'ar');
    expect(isolated(text)).toBe(shown);
  });
});
