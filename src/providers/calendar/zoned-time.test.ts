import { CalendarDay, WallTime, zonedMoment, zonedParts } from './zoned-time';

const LONDON = 'Europe/London';
const NEW_YORK = 'America/New_York';

describe('zonedMoment', () => {
  it.each<[string, string, CalendarDay, WallTime, string]>([
    [
      'skipped by New York’s clocks',
      NEW_YORK,
      { year: 2026, month: 3, day: 8 },
      { hour: 2, minute: 30 },
      '2026-03-08T07:30:00.000Z',
    ],
    [
      'repeated by New York’s clocks',
      NEW_YORK,
      { year: 2026, month: 11, day: 1 },
      { hour: 1, minute: 30 },
      '2026-11-01T05:30:00.000Z',
    ],
    [
      'skipped by London’s clocks',
      LONDON,
      { year: 2026, month: 3, day: 29 },
      { hour: 1, minute: 30 },
      '2026-03-29T01:30:00.000Z',
    ],
    [
      'just after London’s change',
      LONDON,
      { year: 2026, month: 3, day: 29 },
      { hour: 2, minute: 0 },
      '2026-03-29T01:00:00.000Z',
    ],
    [
      'repeated by London’s clocks',
      LONDON,
      { year: 2026, month: 10, day: 25 },
      { hour: 1, minute: 30 },
      '2026-10-25T00:30:00.000Z',
    ],
    [
      'of a day Samoa skipped',
      'Pacific/Apia',
      { year: 2011, month: 12, day: 30 },
      { hour: 12, minute: 0 },
      '2011-12-30T22:00:00.000Z',
    ],
    [
      'of a year below 100',
      'UTC',
      { year: 50, month: 3, day: 5 },
      { hour: 8, minute: 0 },
      '0050-03-05T08:00:00.000Z',
    ],
  ])('gives a time %s one real moment', (_case, zone, day, time, iso) => {
    expect(new Date(zonedMoment(day, time, zone)).toISOString()).toBe(iso);
  });

  it.each([LONDON, NEW_YORK, 'Asia/Kolkata', 'Australia/Lord_Howe'])(
    'gives back the day and time that %s’s clocks show at that moment',
    (zone) => {
      const day = { year: 2026, month: 7, day: 14 };
      const time = { hour: 18, minute: 45 };
      expect(zonedParts(zonedMoment(day, time, zone), zone)).toEqual({ ...day, ...time });
    },
  );
});
