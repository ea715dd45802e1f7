import { CalendarDay, utcMoment, zonedParts } from './zoned-time';

const DAY_MS = 86_400_000;

/** The day that the clocks of `timeZone` show at moment `at`. */
export function calendarDay(at: number, timeZone: string): CalendarDay {
  const { year, month, day } = zonedParts(at, timeZone);
  return { year, month, day };
}

/** Whether the month has that day: 31 April and 29 February 2027 do not exist. */
export function isRealDay(day: CalendarDay): boolean {
  const date = new Date(utcMoment(day));
  return date.getUTCMonth() === day.month - 1 && date.getUTCDate() === day.day;
}

/** How many days `to` comes after `from`; negative for a day before it. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((utcMoment(to) - utcMoment(from)) / DAY_MS);
}

/** The day `days` after `day` (before it, for a negative number), across months and years. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(utcMoment(day) + days * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * How many days moment `at` falls after the day of `now` (negative: before it), both days as
 * the clocks of `timeZone` show them: 0 is the same day, -1 the day before. Every "today" and
 * "yesterday" of the app is this rule, so a moment never counts as today on one screen and as
 * yesterday on another.
 */
export function daysFromToday(at: number, now: number, timeZone: string): number {
  return daysBetween(calendarDay(now, timeZone), calendarDay(at, timeZone));
}
