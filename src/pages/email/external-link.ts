/** What a link in a message may open outside the app. */
const EXTERNAL_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * The address that a message link may hand to the system browser, or null. Only a whole
 * address counts: without a base, a relative link does not parse and so opens nothing, and
 * script or data addresses never leave the message.
 */
export function externalLinkAddress(href: string | null | undefined): string | null {
  const url = parseAddress(href);
  return url && EXTERNAL_SCHEMES.has(url.protocol) ? url.href : null;
}

/** Pictures may load only over https: the app itself is served over https. */
export function isSecureImageAddress(src: string | null | undefined): boolean {
  return parseAddress(src)?.protocol === 'https:';
}

function parseAddress(value: string | null | undefined): URL | null {
  if (typeof value !== 'string') {
    return null;
  }
  try {
    return new URL(value);
  } catch {
    return null;
  }
}
