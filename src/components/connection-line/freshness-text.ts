import { daysFromToday } from '../../providers/calendar/calendar-days';
import { dateFormat } from '../../providers/calendar/date-formats';
import { monthNames } from '../../providers/calendar/month-names';
import { timeOfDay } from '../../providers/calendar/time-of-day';
import { zonedParts } from '../../providers/calendar/zoned-time';

/**
 * When a copy was saved, as the "No connection" line says it: the time, in the app's one time
 * form for the language ("2:05 pm" in English, "14:05" in French), when it was saved today, else
 * the day ("9 Mar"), on the clocks of the phone's zone. A copy is at most 30 days old, so the
 * year is never needed.
 */
export function freshnessText(
  savedAt: number,
  now: number,
  timeZone: string,
  locale = 'en',
): string {
  return savedToday(savedAt, now, timeZone)
    ? timeOfDay(savedAt, timeZone, locale)
    : savedDay(savedAt, timeZone, locale);
}

function savedToday(savedAt: number, now: number, timeZone: string): boolean {
  return daysFromToday(savedAt, now, timeZone) === 0;
}

/** The day and month: English's own "9 Mar", another language's own short form through `Intl`. */
function savedDay(savedAt: number, timeZone: string, locale: string): string {
  if (!/^en\b/i.test(locale)) {
    return dateFormat(locale, { day: 'numeric', month: 'short', timeZone }).format(savedAt);
  }
  const saved = zonedParts(savedAt, timeZone);
  return `${saved.day} ${monthNames('short', locale)[saved.month - 1]}`;
}

/**
 * The whole line: "No connection", and when the copy shown was saved. A time and a day take
 * different words before them in most languages ("à 14:05", "le 9 mars"), so each is a message.
 */
export function connectionLineText(
  savedAt: number | null,
  now: number,
  timeZone: string,
  locale = 'en',
): string {
  if (savedAt === null) {
    return $localize`:The line under a screen's title while the phone is offline and no copy is kept@@connection.none:No connection`;
  }
  const text = freshnessText(savedAt, now, timeZone, locale);
  return savedToday(savedAt, now, timeZone)
    ? $localize`:The line under a screen's title while offline; time\: the time today the copy shown was kept, "3\:46 am"@@connection.updated-time:No connection · updated ${text}:time:`
    : $localize`:The line under a screen's title while offline; day\: the day the copy shown was kept, "9 Mar"@@connection.updated-day:No connection · updated ${text}:day:`;
}
