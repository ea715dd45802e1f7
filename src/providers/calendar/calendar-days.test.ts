import { addDays, daysBetween, daysFromToday, isRealDay } from './calendar-days';
import { CalendarDay } from './zoned-time';

const day = (year: number, month: number, date: number): CalendarDay => ({
  year,
  month,
  day: date,
});

describe('daysFromToday', () => {
  it.each<[string, string, string, string, number]>([
    ['an hour ago, same day', 'UTC', '2026-03-10T08:00Z', '2026-03-10T09:00Z', 0],
    ['just before midnight', 'UTC', '2026-03-09T23:59Z', '2026-03-10T00:00Z', -1],
    ['a minute before a year end', 'UTC', '2025-12-31T23:59Z', '2026-01-01T00:00Z', -1],
    [
      'the same UTC day, yesterday in New York',
      'America/New_York',
      '2026-03-10T03:00Z',
      '2026-03-10T14:00Z',
      -1,
    ],
    ['yesterday in UTC, today in Tokyo', 'Asia/Tokyo', '2026-03-09T23:45Z', '2026-03-10T00:30Z', 0],
    [
      'across the 23-hour day of London’s spring',
      'Europe/London',
      '2026-03-29T00:30Z',
      '2026-03-29T22:30Z',
      0,
    ],
    [
      'across the 25-hour day of London’s autumn',
      'Europe/London',
      '2026-10-24T23:30Z',
      '2026-10-25T23:30Z',
      0,
    ],
    ['tomorrow', 'UTC', '2026-03-11T00:00Z', '2026-03-10T23:00Z', 1],
    ['a leap day ago', 'UTC', '2028-02-28T12:00Z', '2028-03-01T12:00Z', -2],
  ])('%s', (_case, zone, at, now, days) => {
    expect(daysFromToday(Date.parse(at), Date.parse(now), zone)).toBe(days);
  });
});

describe('calendar days', () => {
  it.each<[CalendarDay, boolean]>([
    [day(2026, 4, 30), true],
    [day(2026, 4, 31), false],
    [day(2028, 2, 29), true],
    [day(2027, 2, 29), false],
    [day(2026, 6, 0), false],
    [day(50, 2, 28), true],
  ])('%j is a real day: %s', (date, real) => {
    expect(isRealDay(date)).toBe(real);
  });

  it.each<[CalendarDay, number, CalendarDay]>([
    [day(2026, 6, 30), 1, day(2026, 7, 1)],
    [day(2026, 12, 31), 1, day(2027, 1, 1)],
    [day(2026, 1, 1), -1, day(2025, 12, 31)],
    [day(2028, 2, 28), 1, day(2028, 2, 29)],
  ])('%j and %i days make %j', (from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
    expect(daysBetween(from, to)).toBe(days);
  });
});
