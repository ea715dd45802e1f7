import source from './messages.xlf';

const ACCENTED: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  w: 'ŵ',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  L: 'Ļ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Ƥ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  Y: 'Ý',
  Z: 'Ž',
};

/** Placeholders ("{$INTERPOLATION}", "{$START_TAG_SPAN}") and ICU syntax stay as they are. */
const KEPT =
  /(\{\$[^}]+\}|\{[A-Z_0-9]+, (?:plural|select),|=\d+ \{|\b(?:zero|one|two|few|many|other) \{|[{}#])/;

function accent(text: string): string {
  return text
    .split(KEPT)
    .map((part, index) =>
      index % 2 === 1 ? part : [...part].map((c) => ACCENTED[c] ?? c).join(''),
    )
    .join('');
}

/**
 * The development build's pseudo-language, made from the source texts: every letter accented,
 * about 40 % longer and bracketed, so that a text left untranslated, or one that no longer fits
 * when a language runs longer than English, shows at a glance.
 */
export function pseudoMessages(): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [id, text] of Object.entries(source)) {
    const letters = text.replace(/\{[^}]*\}/g, '').length;
    // In words of up to five, so that the padding wraps as text does.
    const padding = '~~~~~ '.repeat(Math.ceil((letters * 0.4) / 6)).trim();
    messages[id] = `[${accent(text)}${padding ? ' ' + padding : ''}]`;
  }
  return messages;
}
