/** How a day of the week is named: in full ("Monday") or short ("Mon"). */
export type DayWidth = 'long' | 'short';

const names = new Map<string, readonly string[]>();

/** The seven day names of `locale`, Sunday first; English by default. */
export function dayNames(width: DayWidth, locale = 'en'): readonly string[] {
  const key = `${locale}|${width}`;
  let found = names.get(key);
  if (!found) {
    const format = new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' });
    // 1 January 2023 was a Sunday.
    found = Array.from({ length: 7 }, (_, index) => format.format(Date.UTC(2023, 0, 1 + index)));
    names.set(key, found);
  }
  return found;
}

/**
 * The day of the week (0 for Sunday) that a text names in English, as the backend names days:
 * in full or by its first three letters, in any case, with blanks around; undefined otherwise.
 */
export function readDayName(text: string): number | undefined {
  const name = text.trim().toLowerCase();
  const index = dayNames('long').findIndex((day) => {
    const full = day.toLowerCase();
    return name === full || (name.length === 3 && full.startsWith(name));
  });
  return index >= 0 ? index : undefined;
}

/**
 * A preferred duty day as the volunteer reads it: as received in English; in another language a
 * day the backend names in its own words, short for a short name. Anything else as received.
 */
export function shownDay(value: unknown, locale: string): string {
  const received = value === null || value === undefined ? '' : String(value);
  if (/^en\b/i.test(locale) || typeof value !== 'string') {
    return received;
  }
  const day = readDayName(value);
  return day === undefined
    ? received
    : dayNames(value.trim().length === 3 ? 'short' : 'long', locale)[day];
}
