/** The largest count the Inbox tile's badge shows in full; above it, "99+". */
const MAX_SHOWN = 99;

/** The Inbox tile's badge for an unread count; the empty text means no badge. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) {
    return '';
  }
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}
