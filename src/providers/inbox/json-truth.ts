/**
 * The backend's loose truth: a JSON value counts as true unless it is absent, null, false, 0 or
 * the empty text. Read flags, mark-read answers and push payload flags all follow it.
 */
export function isTrueValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
