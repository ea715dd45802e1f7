import { pluralMessage } from '../../providers/language/plural-message';

/** The largest count the Inbox tile's badge shows in full; above it, "99+". */
const MAX_SHOWN = 99;

/** The Inbox tile's badge for an unread count; the empty text means no badge. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) {
    return '';
  }
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

/**
 * The Inbox tile's name for screen readers: "Inbox" alone, or with the badge's text, which it
 * reads out as the badge shows it ("Inbox 99+ unread").
 */
export function inboxTileName(count: number): string {
  const badge = unreadBadgeText(count);
  if (!badge) {
    return $localize`:Label of the home tile that opens the inbox; short, under an icon, half a narrow screen wide@@home.inbox:Inbox`;
  }
  // "99+" takes the form the badge says, that of 99.
  return pluralMessage(Math.min(count, MAX_SHOWN), {
    zero: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "zero")@@home.inbox-unread.zero:Inbox ${badge}:count: unread`,
    one: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "one")@@home.inbox-unread.one:Inbox ${badge}:count: unread`,
    two: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "two")@@home.inbox-unread.two:Inbox ${badge}:count: unread`,
    few: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "few")@@home.inbox-unread.few:Inbox ${badge}:count: unread`,
    many: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "many")@@home.inbox-unread.many:Inbox ${badge}:count: unread`,
    other: () =>
      $localize`:The Inbox tile's name for screen readers while messages are unread; count\: the badge's text, a number or "99+" (plural form "other")@@home.inbox-unread.other:Inbox ${badge}:count: unread`,
  });
}
