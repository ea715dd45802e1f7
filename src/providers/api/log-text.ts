/** A value for a log line: texts and numbers as they are, anything else as JSON text. */
export function logText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value);
  }
  // A browser's failures say what failed in their name, some in nothing else.
  if (value instanceof DOMException) {
    return value.message ? `${value.name}: ${value.message}` : value.name;
  }
  if (value instanceof Error) {
    return value.message;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
