import type { LocalizeFn, TranslateFn } from '@angular/localize/init';

/**
 * The app's `$localize`: the message's own text, with its `:meaning|description:` block and its
 * placeholders' `:name:` blocks taken out, as Angular's does. Loading another language's messages
 * (`install-messages.ts`, Angular's `loadTranslations`) puts Angular's `translate` on it, through
 * which every message then goes. Start-up sets it before any module reads a text, so the English
 * first screen carries neither a polyfill script nor any of the translation runtime.
 */
export const sourceLocalize = function (
  parts: TemplateStringsArray,
  ...expressions: readonly unknown[]
): string {
  const translate: TranslateFn | undefined = sourceLocalize.translate;
  if (translate) {
    [parts, expressions] = translate(parts, expressions);
  }
  let message = stripBlock(parts[0], parts.raw[0]);
  for (let i = 1; i < parts.length; i++) {
    message += String(expressions[i - 1]) + stripBlock(parts[i], parts.raw[i]);
  }
  return message;
} as LocalizeFn;

/** A part that starts with ":" opens a block that runs to the next ":" not escaped in the raw. */
function stripBlock(cooked: string, raw: string): string {
  if (raw[0] !== ':') {
    return cooked;
  }
  for (let c = 1, r = 1; c < cooked.length; c++, r++) {
    if (raw[r] === '\\') {
      r++;
    } else if (cooked[c] === ':') {
      return cooked.slice(c + 1);
    }
  }
  throw new Error(`Unterminated $localize metadata block in "${raw}".`);
}

// In place of the build's stand-in, a bare object that only carries the locale.
(globalThis as { $localize?: LocalizeFn }).$localize = sourceLocalize;
