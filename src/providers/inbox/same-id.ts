import { MessageId } from '../api/backend-records';

/**
 * Ids arrive as JSON numbers from lists and as texts from push payloads; a number and its
 * decimal text name the same record.
 */
export function isSameId(
  a: MessageId | null | undefined,
  b: MessageId | null | undefined,
): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return a === b || String(a) === String(b);
}
