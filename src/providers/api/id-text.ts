/**
 * A backend id (a volunteer's, a message's) as one text, or null for none. Ids arrive as
 * numbers or texts: 10000003 and "10000003" are one id; the empty text and anything else are
 * none.
 */
export function idText(id: unknown): string | null {
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}
