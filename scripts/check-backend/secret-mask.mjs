/**
 * Keeps the password and the session token out of everything the check prints. A backend may
 * echo either into a field, an error page, a redirect or a message id, whole or in part, so
 * every text that came from the backend is masked before any excerpt is cut from it:
 *
 * - the password wherever its exact text appears;
 * - a token of `MIN_PARTIAL` characters or more wherever any `PART` consecutive characters of
 *   it appear (a cut or wrapped echo still tells nothing of it); a shorter one wherever it
 *   appears whole.
 */

export const PASSWORD_MARK = '[the password]';
export const TOKEN_MARK = '[the session token]';

const PART = 12;
const MIN_PARTIAL = 16;
/** Longer texts are cut before they are masked: no excerpt reaches that far. */
const MASKED_LENGTH = 65_536;

/** The texts a secret may travel as: itself, and as it stands inside a JSON text. */
const formsOf = (secret) => [...new Set([secret, JSON.stringify(secret).slice(1, -1)])];

/** `text` with every stretch covered by one of `ranges` ([start, end)) replaced by `mark`. */
function replaceRanges(text, ranges, mark) {
  if (ranges.length === 0) return text;
  ranges.sort((a, b) => a[0] - b[0]);
  /** @type {number[][]} */
  const merged = [];
  for (const [from, to] of ranges) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  let out = '';
  let at = 0;
  for (const [from, to] of merged) {
    out += text.slice(at, from) + mark;
    at = to;
  }
  return out + text.slice(at);
}

/** The stretches of `text` that hold `secret` whole. */
function wholeRanges(text, secret) {
  const ranges = [];
  for (let i = text.indexOf(secret); i >= 0; i = text.indexOf(secret, i + 1)) {
    ranges.push([i, i + secret.length]);
  }
  return ranges;
}

/** The stretches of `text` that hold any `PART` consecutive characters of one of `parts`. */
function partRanges(text, parts) {
  const ranges = [];
  for (let i = 0; i + PART <= text.length; i += 1) {
    if (parts.has(text.slice(i, i + PART))) ranges.push([i, i + PART]);
  }
  return ranges;
}

/** @param {{ password?: string }} secrets */
export function createSecretMask({ password } = {}) {
  const passwordForms = password ? formsOf(password) : [];
  /** @type {string[]} */
  let tokenForms = [];
  /** @type {Set<string>} */
  let tokenParts = new Set();

  return {
    /** From the sign-in on, the token is masked too. */
    addToken(token) {
      if (!token) return;
      tokenForms = formsOf(token);
      tokenParts = new Set();
      if (token.length >= MIN_PARTIAL) {
        for (const form of tokenForms) {
          for (let i = 0; i + PART <= form.length; i += 1) tokenParts.add(form.slice(i, i + PART));
        }
      }
    },

    /** Whether `text` holds the password (a sign-in answer that does so fails). */
    holdsPassword(text) {
      return typeof text === 'string' && passwordForms.some((form) => text.includes(form));
    },

    /**
     * `text` with both secrets masked. Only its first `MASKED_LENGTH` characters are kept:
     * enough for any excerpt cut from the result, however many marks it holds.
     * @template T @param {T} text @returns {T}
     */
    mask(text) {
      if (typeof text !== 'string' || text === '') return text;
      let masked = text.length > MASKED_LENGTH ? text.slice(0, MASKED_LENGTH) : text;
      if (tokenParts.size > 0) {
        masked = replaceRanges(masked, partRanges(masked, tokenParts), TOKEN_MARK);
      } else {
        for (const form of tokenForms) {
          masked = replaceRanges(masked, wholeRanges(masked, form), TOKEN_MARK);
        }
      }
      for (const form of passwordForms) {
        masked = replaceRanges(masked, wholeRanges(masked, form), PASSWORD_MARK);
      }
      return /** @type {T} */ (masked);
    },
  };
}
