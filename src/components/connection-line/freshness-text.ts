import { daysFromToday } from '../../providers/calendar/calendar-days';
import { dateFormat } from '../../providers/calendar/date-formats';
import { monthNames } from '../../providers/calendar/month-names';
import { zonedParts } from '../../providers/calendar/zoned-time';

/**
 * When a copy was saved, as the "No connection" line says it: the time ("14:05") when it was
 * saved today, else the day ("9 Mar"), on the clocks of the phone's zone. A copy is at most 30
 * days old, so the year is never needed. `locale` names the month.
 */
export function freshnessText(
  savedAt: number,
  now: number,
  timeZone: string,
  locale = 'en',
): string {
  const today = daysFromToday(savedAt, now, timeZone) === 0;
  if (!/^en\b/i.test(locale)) {
    return localFreshnessText(savedAt, today, timeZone, locale);
  }
  const saved = zonedParts(savedAt, timeZone);
  if (today) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(saved.hour)}:${two(saved.minute)}`;
  }
  return `${saved.day} ${monthNames('short', locale)[saved.month - 1]}`;
}

/** The same in another language: its own forms of the time and the day, through `Intl`. */
function localFreshnessText(
  savedAt: number,
  today: boolean,
  timeZone: string,
  locale: string,
): string {
  const options: Intl.DateTimeFormatOptions = today
    ? { hour: '2-digit', minute: '2-digit', timeZone }
    : { day: 'numeric', month: 'short', timeZone };
  return dateFormat(locale, options).format(savedAt);
}

/** The whole line: "No connection", and when the copy shown was saved. */
export function connectionLineText(
  savedAt: number | null,
  now: number,
  timeZone: string,
  locale = 'en',
): string {
  return savedAt === null
    ? $localize`:The line under a screen's title while the phone is offline and no copy is kept@@connection.none:No connection`
    : $localize`:The line under a screen's title while the phone is offline; savedAt\: when the copy shown was kept@@connection.updated:No connection · updated ${freshnessText(savedAt, now, timeZone, locale)}:savedAt:`;
}
