import { isJsonObject } from '../api/json-shapes';
import { isSameId } from '../api/record-id';
import { isTrueValue } from './json-truth';

/**
 * A message counts as read when its `read` field holds a true value. A list item that is not an
 * object has no read flag, so it counts as unread.
 */
export function isRead(email: unknown): boolean {
  return isJsonObject(email) && isTrueValue(email['read']);
}

/** The unread items of a list; what is no list has none. */
export function countUnread(emails: unknown): number {
  return Array.isArray(emails) ? emails.filter((email) => !isRead(email)).length : 0;
}

/**
 * Marks read, in place, the items of `emails` whose message id is one of `ids` (a text matches
 * the number it writes); whether any was.
 */
export function markRead(emails: readonly unknown[], ids: readonly unknown[]): boolean {
  let matched = false;
  for (const email of emails) {
    if (isJsonObject(email) && ids.some((id) => isSameId(email['emailId'], id))) {
      email['read'] = true;
      matched = true;
    }
  }
  return matched;
}
