import { isJsonObject } from '../api/json-shapes';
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
