/**
 * How a boolean input reads what a template gives it: a text is on when it is "true", "on" or
 * empty (an attribute written without a value), whatever its letter case and surrounding
 * blanks; any other value is on unless it is absent, null, false or 0.
 */
export function isTrueProperty(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.toLowerCase().trim();
    return text === 'true' || text === 'on' || text === '';
  }
  return value !== undefined && value !== null && value !== false && value !== 0;
}
