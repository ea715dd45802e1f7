import { dateFormat } from './date-formats';

/** How a month is named: in full ("March") or short ("Mar"). */
export type MonthWidth = 'long' | 'short';

const names = new Map<string, readonly string[]>();

/**
 * The twelve month names of `locale`, January first, in the form they take beside a day's
 * number ("9 Mar"; some languages name a month alone otherwise). English by default, as the app
 * speaks it today: the short names are "Jan" to "Dec", with "Sep".
 */
export function monthNames(width: MonthWidth, locale = 'en'): readonly string[] {
  const key = `${locale}|${width}`;
  let found = names.get(key);
  if (!found) {
    const format = dateFormat(locale, {
      day: 'numeric',
      month: width,
      timeZone: 'UTC',
    });
    found = Array.from(
      { length: 12 },
      (_, index) =>
        format.formatToParts(Date.UTC(2000, index, 1)).find((part) => part.type === 'month')!.value,
    );
    names.set(key, found);
  }
  return found;
}

/**
 * The month (1–12) that a text names in English, the language in which the backend names
 * months: a month's full name or its first three letters, in any case and with blanks around;
 * undefined for any other text.
 */
export function readMonthName(text: string): number | undefined {
  const name = text.trim().toLowerCase();
  const index = monthNames('long').findIndex((month) => {
    const full = month.toLowerCase();
    return name === full || (name.length === 3 && full.startsWith(name));
  });
  return index >= 0 ? index + 1 : undefined;
}

/**
 * A duty's month as the volunteer reads it. English shows the value as received; another
 * language names a month the backend gives (in English, in full or in three letters, or as its
 * number 1–12) in its own words, short for a short name and in full otherwise. Anything else
 * shows as received.
 */
export function shownMonth(value: unknown, locale: string): string {
  const received = value === null || value === undefined ? '' : String(value);
  if (/^en\b/i.test(locale)) {
    return received;
  }
  const text = received.trim();
  const month = /^\d{1,2}$/.test(text) ? Number(text) : readMonthName(text);
  if (month === undefined || month < 1 || month > 12) {
    return received;
  }
  return monthNames(text.length === 3 ? 'short' : 'long', locale)[month - 1];
}
