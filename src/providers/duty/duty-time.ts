import { DutyAssignment } from '../api/backend-records';
import { calendarDay, daysBetween, isRealDay } from '../calendar/calendar-days';
import { readMonthName } from '../calendar/month-names';
import { CalendarDay, WallTime, zonedMoment } from '../calendar/zoned-time';

/** A duty's day, and its report time as a moment when the time can be read. */
export interface DutyTime {
  day: CalendarDay;
  /** Ms since the epoch; null when the report time cannot be read. */
  reportAt: number | null;
}

/**
 * The backend sends no year: the duty's is the one that puts it in this window around today.
 * Done duties stay on the list for a while, so a day up to 90 days back is one just past (it
 * gets no reminders, and can still go into the calendar); any other is the coming one.
 */
const DAYS_BEFORE_TODAY = 90;
const DAYS_AFTER_TODAY = 275;

/**
 * A duty's date and report time on the phone's clock (`timeZone`), as of `now`; undefined when
 * its day or month cannot be read, or the month has no such day. A time that cannot be read
 * leaves the duty with its day alone.
 */
export function readDutyTime(
  duty: Pick<DutyAssignment, 'dutyDay' | 'dutyMonth' | 'reportTime'>,
  now: number,
  timeZone: string,
): DutyTime | undefined {
  const dayOfMonth = readWhole(duty.dutyDay, 31);
  const month = readMonth(duty.dutyMonth);
  if (dayOfMonth === undefined || month === undefined) {
    return undefined;
  }
  const day = yearInWindow(dayOfMonth, month, calendarDay(now, timeZone));
  if (!day) {
    return undefined;
  }
  const time = readReportTime(duty.reportTime);
  return { day, reportAt: time ? zonedMoment(day, time, timeZone) : null };
}

/** "7:30 AM", "7:30am", "7 PM", "7.30 p.m."; "07:30", "19:30", "19.30" (24-hour without a.m./p.m.). */
export function readReportTime(value: unknown): WallTime | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  const twelve = /^(\d{1,2})(?:[:.](\d{2}))?\s*([ap])\.?\s*m\.?$/i.exec(text);
  if (twelve) {
    const hour = Number(twelve[1]);
    const minute = Number(twelve[2] ?? 0);
    if (hour < 1 || hour > 12 || minute > 59) {
      return undefined;
    }
    const afternoon = twelve[3].toLowerCase() === 'p';
    return { hour: (hour % 12) + (afternoon ? 12 : 0), minute };
  }
  const twentyFour = /^(\d{1,2})[:.](\d{2})$/.exec(text);
  if (twentyFour) {
    const [hour, minute] = [Number(twentyFour[1]), Number(twentyFour[2])];
    return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
  }
  return undefined;
}

/** A whole number 1 to `max`, given as a number or as digits. */
function readWhole(value: unknown, max: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) {
    return undefined;
  }
  const whole = Number(trimmed);
  return whole >= 1 && whole <= max ? whole : undefined;
}

/** An English month name or its first three letters, in any case, or its number. */
function readMonth(value: unknown): number | undefined {
  const byNumber = readWhole(value, 12);
  return byNumber !== undefined || typeof value !== 'string' ? byNumber : readMonthName(value);
}

/** The earliest year that puts the day in the window: a day that fits twice is the past one. */
function yearInWindow(day: number, month: number, today: CalendarDay): CalendarDay | undefined {
  return [today.year - 1, today.year, today.year + 1]
    .map((year) => ({ year, month, day }))
    .find((candidate) => {
      const away = daysBetween(today, candidate);
      return isRealDay(candidate) && away >= -DAYS_BEFORE_TODAY && away <= DAYS_AFTER_TODAY;
    });
}
