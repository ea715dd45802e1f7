/*
 * The app's one calendar: days and wall times on the clocks of a time zone (this file), the
 * same-day rule (`calendar-days.ts`) and month names from Intl (`month-names.ts`). Every text
 * that names a day, and every comparison with today, goes through it; month names take a
 * locale, English by default, for screens that will speak another language.
 */
import { dateFormat } from './date-formats';

/** A day of the calendar; `month` 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A time on a wall clock; `hour` 0–23. */
export interface WallTime {
  hour: number;
  minute: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const MIDNIGHT: WallTime = { hour: 0, minute: 0 };

/**
 * The phone's own time zone, as the system names it ("Europe/London"), read from the system
 * each time: the app asks through `TIME_ZONE`, which keeps it.
 */
export function localTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The moment at which UTC clocks show `time` on `day`, years below 100 included. */
export function utcMoment(day: CalendarDay, time: WallTime = MIDNIGHT): number {
  const date = new Date(Date.UTC(2000, 0, 1, time.hour, time.minute));
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 as they are.
  return date.setUTCFullYear(day.year, day.month - 1, day.day);
}

/** The calendar day and wall time at moment `at` (ms since the epoch) in `timeZone`. */
export function zonedParts(at: number, timeZone: string): CalendarDay & WallTime {
  const parts = formatter(timeZone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((found) => found.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour') % 24,
    minute: part('minute'),
  };
}

/**
 * The moment at which the wall clocks of `timeZone` show `time` on `day`. The clocks of most
 * zones skip an hour once a year and repeat one: a skipped time is read with the offset in
 * force before the change (02:30 becomes 03:30), and a repeated one is its first occurrence,
 * as the platforms' own date libraries do. Either way the result is one real moment.
 */
export function zonedMoment(day: CalendarDay, time: WallTime, timeZone: string): number {
  const wall = utcMoment(day, time);
  const before = offsetAt(wall - DAY_MS, timeZone);
  const after = offsetAt(wall + DAY_MS, timeZone);
  const shown = [wall - before, wall - after].filter(
    (moment) => moment + offsetAt(moment, timeZone) === wall,
  );
  return shown.length > 0 ? Math.min(...shown) : wall - before;
}

/** How far the zone's clocks are ahead of UTC at `at`, in ms (whole minutes, as zones are). */
function offsetAt(at: number, timeZone: string): number {
  const parts = zonedParts(at, timeZone);
  return utcMoment(parts, parts) - Math.floor(at / 60_000) * 60_000;
}

function formatter(timeZone: string): Intl.DateTimeFormat {
  return dateFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
}
