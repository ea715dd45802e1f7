/**
 * A JSON object, as opposed to a list, a scalar or null. The one rule for it in the app: it
 * lives here, below every layer that reads outside data (plugins' payloads, backend answers).
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
