import { DOCUMENT } from '@angular/common';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  EmailDatePipe,
  ISO8601_DATE_REGEX,
  emailDateText,
  isoStringToDate,
} from './email-date.pipe';

/** The test runner's environment; the app's own code has no such thing. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

// A phone five hours behind UTC all year round, so the cases need no daylight saving rules.
const PHONE_ZONE = 'Etc/GMT+5';
/** 10 March 2026, 3 pm on the phone. */
const MARCH_10 = '2026-03-10T20:00:00Z';
/** New Year's Day 2026, 10 am on the phone. */
const JANUARY_1 = '2026-01-01T15:00:00Z';

describe('dovrelEmailDate', () => {
  let zoneBefore: string | undefined;

  beforeAll(() => {
    zoneBefore = env['TZ'];
    env['TZ'] = PHONE_ZONE;
  });

  afterAll(() => {
    if (zoneBefore === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = zoneBefore;
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function at(now: string): void {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
  }

  it('runs in the phone zone that the cases assume', () => {
    expect(new Date('2026-03-10T20:00:00Z').getHours()).toBe(15);
  });

  it.each<[string, string, unknown, string | null]>([
    // today, read as UTC without a zone, shown in local time
    ['today', MARCH_10, '2026-03-10T14:30:00Z', '9:30 am'],
    ['no zone is UTC', MARCH_10, '2026-03-10T14:30:00', '9:30 am'],
    ['blanks around', MARCH_10, '  2026-03-10T14:30:00Z \n', '9:30 am'],
    ['compact form', MARCH_10, '20260310T143000Z', '9:30 am'],
    ['minutes under 10', MARCH_10, '2026-03-10T14:07', '9:07 am'],
    ['midnight', MARCH_10, '2026-03-10T05:00:00', '12:00 am'],
    ['noon, no seconds', MARCH_10, '2026-03-10T17:00Z', '12:00 pm'],
    ['last minute of the day', MARCH_10, '2026-03-11T04:59:00Z', '11:59 pm'],
    // offsets
    ['plus offset', MARCH_10, '2026-03-10T19:30:00+05:30', '9:00 am'],
    ['plus offset without colon', MARCH_10, '2026-03-10T19:30:00+0530', '9:00 am'],
    ['plus offset onto the day before', MARCH_10, '2026-03-11T02:00:00+05:00', '4:00 pm'],
    ['minus offset keeps its sign', MARCH_10, '2026-03-10T09:30:00-05:00', '9:30 am'],
    ['fraction carries into the minute', MARCH_10, '2026-03-10T14:30:59.9996Z', '9:31 am'],
    // yesterday
    ['yesterday', MARCH_10, '2026-03-09T12:00:00Z', 'Yesterday'],
    ['today in UTC, yesterday locally', MARCH_10, '2026-03-10T04:59:59Z', 'Yesterday'],
    ['hour 24 carries', MARCH_10, '2026-03-09T24:00:00Z', 'Yesterday'],
    ['across a year end', JANUARY_1, '2025-12-31T20:00:00Z', 'Yesterday'],
    ['across a year end, locally', JANUARY_1, '2026-01-01T04:59:00Z', 'Yesterday'],
    ['two days before a year end', JANUARY_1, '2025-12-30T20:00:00Z', '12/30/25'],
    // this year, tomorrow and later years: month and day
    ['this year', MARCH_10, '2026-01-15T12:00:00Z', 'Jan 15'],
    ['day 30 of February', MARCH_10, '2026-02-30T12:00:00Z', 'Mar 2'],
    ['day 0', MARCH_10, '2026-03-00T12:00:00Z', 'Feb 28'],
    ['month 13', MARCH_10, '2025-13-05T12:00:00Z', 'Jan 5'],
    ['tomorrow', MARCH_10, '2026-03-11T12:00:00Z', 'Mar 11'],
    ['a later year', MARCH_10, '2027-06-01T12:00:00Z', 'Jun 1'],
    ['month 0 of next year', MARCH_10, '2027-00-15T12:00:00Z', 'Dec 15'],
    // earlier years: short date
    ['an earlier year', MARCH_10, '2015-03-05T12:00:00Z', '3/5/15'],
    ['New Year UTC is last year locally', MARCH_10, '2026-01-01T03:30:00', '12/31/25'],
    // a bare date is that local day
    ['bare date', MARCH_10, '2026-03-05', 'Mar 5'],
    ['bare date of today', MARCH_10, '2026-03-10', '12:00 am'],
    ['compact bare date', MARCH_10, '20260309', 'Yesterday'],
    ['bare date before a year end', JANUARY_1, '2025-12-31', 'Yesterday'],
    ['bare date of a day the month lacks', MARCH_10, '2026-02-30', 'Mar 2'],
    ['bare date of a year below 100', MARCH_10, '0050-03-05', '3/5/50'],
    // numbers count milliseconds
    ['number', MARCH_10, Date.UTC(2015, 2, 5, 16), '3/5/15'],
    ['number with a fraction', MARCH_10, Date.UTC(2026, 2, 10, 14, 30) + 0.9, '9:30 am'],
    ['text of digits', MARCH_10, String(Date.UTC(2015, 2, 5, 16)), '3/5/15'],
    ['text with a plus sign', MARCH_10, `+${Date.UTC(2015, 2, 5, 16)}`, '3/5/15'],
    ['exponent with a plus', MARCH_10, '1.4e+12', '5/13/14'],
    ['point in time', MARCH_10, new Date(Date.UTC(2026, 2, 10, 14, 30)), '9:30 am'],
    // nothing
    ['absent', MARCH_10, undefined, null],
    ['null', MARCH_10, null, null],
    ['empty text', MARCH_10, '', null],
    ['NaN', MARCH_10, NaN, null],
  ])('%s: %s, %o → %o', (_case, now, value, expected) => {
    at(now);
    expect(emailDateText(value)).toBe(expected);
  });

  it.each<[string, string, string, string, string]>([
    ['today here, yesterday in Tokyo', 'Asia/Tokyo', MARCH_10, '2026-03-10T14:30:00Z', 'Yesterday'],
    [
      'the same in Lima, five hours behind',
      'America/Lima',
      MARCH_10,
      '2026-03-10T14:30:00Z',
      '9:30 am',
    ],
    [
      'another day in Kiritimati',
      'Pacific/Kiritimati',
      JANUARY_1,
      '2025-12-30T12:30:00Z',
      '12/31/25',
    ],
  ])('asks the calendar questions in the zone given: %s', (_case, zone, now, value, text) => {
    expect(emailDateText(value, 'en-US', new Date(now), zone)).toBe(text);
  });

  it.each([
    ['es', '2026-03-10T14:30:00Z', '14:30'],
    ['ar', '2026-03-10T14:30:00Z', '2:30 م'],
    ['uk', '2026-03-09T08:00:00Z', 'Yesterday'],
    ['fr', '2026-02-01T08:00:00Z', '1 févr.'],
    ['pt-BR', '2025-12-25T08:00:00Z', '25/12/2025'],
  ])('writes the four forms as %s does, through Intl', (locale, value, text) => {
    // Outside the app no messages are loaded: "Yesterday" is the source text.
    expect(emailDateText(value, locale, new Date(MARCH_10), 'UTC')).toBe(text);
  });

  it.each<[string, unknown]>([
    ['a word', 'tomorrow'],
    ['blanks only', '   '],
    ['an offset of hours alone', '2026-03-10T14:30:00+05'],
    ['a negative offset of hours alone', '2026-03-10T14:30:00-05'],
    ['a date with an offset', '2026-03-10+01:00'],
    ['a date and a word', '2026-03-10 noon'],
    ['infinity', Infinity],
    ['a number beyond the range of dates', 1e20],
    ['digits beyond the range of dates', '100000000000000000'],
    ['an invalid point in time', new Date(NaN)],
    ['an object', {}],
    ['a boolean', true],
  ])('refuses %s', (_case, value) => {
    at(MARCH_10);
    expect(() => emailDateText(value)).toThrowError('Invalid Pipe Argument');
  });

  it.each<[string, number]>([
    ['2015-01-01T14:30:00.5Z', Date.UTC(2015, 0, 1, 14, 30, 0, 500)],
    ['2015-01-01T14:30:00.0005Z', Date.UTC(2015, 0, 1, 14, 30, 0, 1)],
    ['2015-01-01T14:30:00.9996Z', Date.UTC(2015, 0, 1, 14, 30, 1)],
    ['2015-01-01T14:30:00+05:30', Date.UTC(2015, 0, 1, 9)],
    ['2015-01-01T02:00:00+05:00', Date.UTC(2014, 11, 31, 21)],
    ['2015-01-01T02:00:00-05:00', Date.UTC(2015, 0, 1, 7)],
    ['20150101T1430', Date.UTC(2015, 0, 1, 14, 30)],
    ['2015-01-01', Date.UTC(2015, 0, 1)],
  ])('reads %s as the instant it names', (text, instant) => {
    const match = text.match(ISO8601_DATE_REGEX);
    expect(match).not.toBeNull();
    expect(isoStringToDate(match!).getTime()).toBe(instant);
  });

  it('as a pipe, leaves a refused date empty and logs it', () => {
    at(MARCH_10);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pipe = TestBed.runInInjectionContext(() => new EmailDatePipe());
    expect(pipe.transform('2026-03-10T14:30:00', 'ignored')).toBe('9:30 am');
    expect(pipe.transform('soon')).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('Invalid Pipe Argument'));
  });

  /** A long list's dates of every kind, in two languages: today, yesterday, this year, before. */
  const ROW_DATES = Array.from({ length: 300 }, (_, row) =>
    new Date(Date.parse(MARCH_10) - row * 11 * 3_600_000).toISOString(),
  );

  it.each(['en-US', 'fr'])(
    'in %s, makes each formatter and reads the zone once for a whole list, then never again',
    (locale) => {
      at(MARCH_10);
      TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: locale }] });
      const made = vi.spyOn(Intl, 'DateTimeFormat');
      const pipe = TestBed.runInInjectionContext(() => new EmailDatePipe());
      const texts = ROW_DATES.map((date) => pipe.transform(date));
      // Today's time, this year's day and month, an earlier year's short date, the zone.
      expect(made.mock.calls.length).toBeLessThanOrEqual(4);
      expect(new Set(texts).size).toBeGreaterThan(100);

      made.mockClear();
      const again = TestBed.runInInjectionContext(() => new EmailDatePipe());
      expect(ROW_DATES.map((date) => again.transform(date))).toEqual(texts);
      expect(made).not.toHaveBeenCalled();
    },
  );

  it('reads the zone again once the app has been out of sight', () => {
    at(MARCH_10);
    const pipe = TestBed.runInInjectionContext(() => new EmailDatePipe());
    pipe.transform(MARCH_10);
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    pipe.transform(JANUARY_1);
    expect(made).not.toHaveBeenCalled();
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('visibilitychange'));
    pipe.transform(JANUARY_1);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
