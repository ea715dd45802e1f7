import { daysFromToday } from '../../providers/calendar/calendar-days';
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
  const saved = zonedParts(savedAt, timeZone);
  if (daysFromToday(savedAt, now, timeZone) === 0) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(saved.hour)}:${two(saved.minute)}`;
  }
  return `${saved.day} ${monthNames('short', locale)[saved.month - 1]}`;
}

/** The whole line: "No connection", and when the copy shown was saved. */
export function connectionLineText(
  savedAt: number | null,
  now: number,
  timeZone: string,
  locale = 'en',
): string {
  return savedAt === null
    ? 'No connection'
    : `No connection · updated ${freshnessText(savedAt, now, timeZone, locale)}`;
}
