import { LookupItem } from '../api/backend-records';
import { isJsonObject, isShowable, showText } from '../api/json-shapes';

/**
 * Reads a lookup list answer: undefined unless it is a list. Items without a usable id or name
 * are left out, so one bad item costs only its own name; a name given as a number is shown as
 * its figures.
 */
export function readLookupList(answer: unknown): LookupItem[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  const items: LookupItem[] = [];
  for (const item of answer) {
    if (!isJsonObject(item) || !isShowable(item['id'])) {
      continue;
    }
    const name = showText(item['name']);
    if (name !== undefined) {
      items.push({ id: item['id'], name });
    }
  }
  return items;
}

/**
 * Lookup ids are compared by value: a number equals the text of its decimal figures ("3" and
 * 3), while two texts are equal only when identical ("03" is not "3").
 */
export function isSameLookupId(a: unknown, b: unknown): boolean {
  if (!isShowable(a) || !isShowable(b)) {
    return false;
  }
  return typeof a === typeof b ? a === b : String(a) === String(b);
}

/** The first item of the list, in list order, whose id equals `id`. */
export function findLookupItem(
  list: readonly LookupItem[] | null | undefined,
  id: unknown,
): LookupItem | undefined {
  return list?.find((item) => isSameLookupId(item.id, id));
}
