import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { logText } from '../providers/api/log-text';
import { calendarDay, daysFromToday } from '../providers/calendar/calendar-days';
import { dateFormat } from '../providers/calendar/date-formats';
import { timeOfDay } from '../providers/calendar/time-of-day';
import { localTimeZone, zonedMoment } from '../providers/calendar/zoned-time';
import { TIME_ZONE } from '../providers/clock/time-zone';

/**
 * ISO 8601 date and time, with or without separators; a zone may follow only a time, and an
 * offset needs both hours and minutes.
 */
export const ISO8601_DATE_REGEX =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/** A bare date, with the "Z" that a text without zone gets appended. */
const BARE_DATE_REGEX = /^(\d{4})-?(\d\d)-?(\d\d)Z$/;
const DIGITS_REGEX = /^(\d+)Z$/;
const INVALID_ARGUMENT = 'Invalid Pipe Argument';

/**
 * The short date of the inbox rows and the message card: the time of day for today,
 * "Yesterday", month and day for the rest of this year (and any later date), a short numeric
 * date for earlier years.
 *
 * The backend writes date and time without a zone meaning UTC, so such texts are read as UTC;
 * the calendar questions are asked in the phone's own time zone, by the app's one same-day
 * rule (`daysFromToday`). Beyond ISO 8601, three forms are read: a bare date is that local day
 * (the volunteer's calendar, not UTC's), a negative offset counts the way a positive one does,
 * and a text of digits counts milliseconds. Any other text is refused.
 *
 * A refused value leaves its place empty and is logged: one bad field from the backend must
 * not take the row or the card with it.
 */
@Pipe({ name: 'dovrelEmailDate' })
export class EmailDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);
  private readonly timeZone = inject(TIME_ZONE);

  transform(value: unknown, _args?: unknown): string | null {
    try {
      return emailDateText(value, this.locale, new Date(), this.timeZone());
    } catch {
      console.warn(`dovrelEmailDate >> ${INVALID_ARGUMENT}: ${logText(value)}`);
      return null;
    }
  }
}

/**
 * The display text of a message date, or null for no date; throws "Invalid Pipe Argument" for
 * a value that names no point in time.
 */
export function emailDateText(
  value: unknown,
  locale = 'en-US',
  now = new Date(),
  timeZone = localTimeZone(),
): string | null {
  const date = readDate(value, timeZone);
  if (date === null) {
    return null;
  }
  const todayOrYesterday = formatDate(date, now, timeZone, locale);
  if (todayOrYesterday !== null) {
    return todayOrYesterday;
  }
  const year = (at: Date) => calendarDay(at.getTime(), timeZone).year;
  const pattern = year(date) < year(now) ? 'shortDate' : 'MMM d';
  return calendarFormat(pattern, locale, timeZone).format(date);
}

/**
 * The two calendar patterns through the platform's own formatter: "MMM d" is the abbreviated
 * month and the day ("Mar 5"), "shortDate" the locale's short date ("3/5/15"). Intl needs no
 * locale data in the app's bundle.
 */
const CALENDAR_OPTIONS: Record<'MMM d' | 'shortDate', Intl.DateTimeFormatOptions> = {
  'MMM d': { month: 'short', day: 'numeric' },
  shortDate: { dateStyle: 'short' },
};
function calendarFormat(
  pattern: 'MMM d' | 'shortDate',
  locale: string,
  timeZone: string,
): Intl.DateTimeFormat {
  return dateFormat(locale, { ...CALENDAR_OPTIONS[pattern], timeZone });
}

/**
 * The text for a date of today or yesterday on the clocks of `timeZone`; null for any other day.
 * The time in the app's one form for the language (`timeOfDay`): "9:07 am" in English.
 */
export function formatDate(
  date: Date,
  now = new Date(),
  timeZone = localTimeZone(),
  locale = 'en-US',
): string | null {
  const days = daysFromToday(date.getTime(), now.getTime(), timeZone);
  if (days === 0) {
    return timeOfDay(date.getTime(), timeZone, locale);
  }
  return days === -1
    ? $localize`:The date of a message sent yesterday, at the end of an inbox row and on the message card@@message-date.yesterday:Yesterday`
    : null;
}

/** The time of day on the clocks of `timeZone`: "12:05 am", "9:07 am", "12:00 pm", "11:59 pm". */
export function formatAMPM(date: Date, timeZone = localTimeZone()): string {
  return timeOfDay(date.getTime(), timeZone, 'en-US');
}

/**
 * The point in time of a text matched by `ISO8601_DATE_REGEX`. Fields are not range-checked:
 * month 13, day 0 or an hour pushed below 0 by the offset carry over as calendar arithmetic.
 */
export function isoStringToDate(match: RegExpMatchArray): Date {
  const sign = match[9] === '-' ? -1 : 1;
  const offsetHours = match[9] ? sign * Number(match[10]) : 0;
  const offsetMinutes = match[9] ? sign * Number(match[11]) : 0;
  const date = new Date(0);
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const hours = Number(match[4] ?? 0) - offsetHours;
  const minutes = Number(match[5] ?? 0) - offsetMinutes;
  const seconds = Number(match[6] ?? 0);
  const milliseconds = match[7] ? Math.round(Number(`0.${match[7]}`) * 1000) : 0;
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  return date;
}

export function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** null for no value; throws for a value that names no point in time. */
function readDate(value: unknown, timeZone: string): Date | null {
  if (value === undefined || value === null || value === '' || Number.isNaN(value)) {
    return null;
  }
  let input = value;
  if (typeof value === 'string') {
    const text = value.trim();
    input = text.includes('Z') || text.includes('+') ? text : `${text}Z`;
  }
  const date = toDate(input, timeZone);
  if (!isDate(date)) {
    throw new Error(INVALID_ARGUMENT);
  }
  return date;
}

function toDate(value: unknown, timeZone: string): Date | null {
  if (isDate(value)) {
    return value;
  }
  if (isNumeric(value)) {
    return new Date(Number(value));
  }
  if (typeof value !== 'string') {
    return null;
  }
  const iso = value.match(ISO8601_DATE_REGEX);
  return iso ? isoStringToDate(iso) : generalReading(value, timeZone);
}

/** A finite number, or a text that is wholly a decimal number (sign, fraction, exponent). */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && !Number.isNaN(Number(value) - parseFloat(value));
}

/** The forms that fall outside ISO 8601 as the backend writes it; see the class comment. */
function generalReading(text: string, timeZone: string): Date | null {
  const bareDate = text.match(BARE_DATE_REGEX);
  if (bareDate) {
    const [year, month, day] = bareDate.slice(1, 4).map(Number);
    return new Date(zonedMoment({ year, month, day }, { hour: 0, minute: 0 }, timeZone));
  }
  // A negative offset leaves the text without "+", so it gained a "Z" behind the offset.
  if (text.endsWith('Z')) {
    const negativeOffset = text.slice(0, -1).match(ISO8601_DATE_REGEX);
    if (negativeOffset?.[9] === '-') {
      return isoStringToDate(negativeOffset);
    }
  }
  const digits = text.match(DIGITS_REGEX);
  return digits ? new Date(Number(digits[1])) : null;
}
