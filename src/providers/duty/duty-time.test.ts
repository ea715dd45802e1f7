import { readDutyTime, readReportTime } from './duty-time';

const LONDON = 'Europe/London';
const NEW_YORK = 'America/New_York';
/** Noon in London on 10 June 2026. */
const JUNE_10 = Date.UTC(2026, 5, 10, 11);

function dayOf(dutyDay: unknown, dutyMonth: unknown, now = JUNE_10) {
  const read = readDutyTime({ dutyDay, dutyMonth, reportTime: '' } as never, now, LONDON);
  return read && [read.day.year, read.day.month, read.day.day];
}

describe('readDutyTime', () => {
  it.each<[unknown, unknown, number[] | undefined]>([
    [7, 'Jul', [2026, 7, 7]],
    ['7', 'jul', [2026, 7, 7]],
    [' 07 ', ' JULY ', [2026, 7, 7]],
    [31, 'December', [2026, 12, 31]],
    [1, 7, [2026, 7, 1]],
    [1, ' 12 ', [2026, 12, 1]],
    [0, 'Jul', undefined],
    [32, 'Jul', undefined],
    [7.5, 'Jul', undefined],
    ['7th', 'Jul', undefined],
    ['', 'Jul', undefined],
    [null, 'Jul', undefined],
    [7, 'Sept', undefined],
    [7, 'Ju', undefined],
    [7, 'Julyy', undefined],
    [7, 0, undefined],
    [7, 13, undefined],
    [7, '', undefined],
    [31, 'Apr', undefined],
    [30, 'Feb', undefined],
    [31, 6, undefined],
  ])('reads day %j of month %j as %j', (day, month, expected) => {
    expect(dayOf(day, month)).toEqual(expected);
  });

  it.each<[string, number, string, number[] | undefined]>([
    ['five days into next year', 5, 'Jan', [2027, 1, 5]],
    ['nineteen days ago', 1, 'Dec', [2026, 12, 1]],
    ['thirty-one days ago', 19, 'Nov', [2026, 11, 19]],
    ['ninety days ago, though it comes again 275 days ahead', 21, 'Sep', [2026, 9, 21]],
    ['ninety-one days ago: 274 days ahead instead', 20, 'Sep', [2027, 9, 20]],
    ['a leap day more than 275 days away', 29, 'Feb', undefined],
  ])('on 20 December 2026, a duty %s', (_case, day, month, expected) => {
    expect(dayOf(day, month, Date.UTC(2026, 11, 20, 12))).toEqual(expected);
  });

  it.each<[string, number, string, number[]]>([
    ['last December', 28, 'Dec', [2026, 12, 28]],
    ['this February', 14, 'Feb', [2027, 2, 14]],
  ])('on 10 January 2027, a duty %s', (_case, day, month, expected) => {
    expect(dayOf(day, month, Date.UTC(2027, 0, 10, 12))).toEqual(expected);
  });

  it.each<[string, number, number[] | undefined]>([
    ['leap year', Date.UTC(2028, 0, 10, 12), [2028, 2, 29]],
    ['coming leap year, 275 days ahead', Date.UTC(2027, 4, 30, 12), [2028, 2, 29]],
    ['coming leap year, 276 days ahead', Date.UTC(2027, 4, 29, 12), undefined],
  ])('reads a leap day in a %s', (_case, now, expected) => {
    expect(dayOf(29, 'Feb', now)).toEqual(expected);
  });

  it('takes today from the phone’s zone, not from UTC', () => {
    // 02:00 UTC on 1 July is still 30 June in New York: 1 April is 90 days before it.
    const read = readDutyTime(
      { dutyDay: 1, dutyMonth: 'Apr', reportTime: '' },
      Date.UTC(2026, 6, 1, 2),
      NEW_YORK,
    );
    expect(read?.day).toEqual({ year: 2026, month: 4, day: 1 });
  });

  it.each<[string, string, string, string | null]>([
    ['a summer morning', LONDON, '7:30 AM', '2026-07-07T06:30:00.000Z'],
    ['a winter evening', LONDON, '19:30', '2026-12-07T19:30:00.000Z'],
    ['New York in summer', NEW_YORK, '7 pm', '2026-07-07T23:00:00.000Z'],
    ['no time', LONDON, '', null],
    ['an unreadable time', LONDON, 'after lunch', null],
  ])('puts %s at its moment', (_case, zone, reportTime, iso) => {
    const month = iso?.startsWith('2026-12') ? 'Dec' : 'Jul';
    const read = readDutyTime({ dutyDay: 7, dutyMonth: month, reportTime }, JUNE_10, zone);
    expect(read?.reportAt === null ? null : new Date(read!.reportAt).toISOString()).toBe(iso);
  });
});

describe('readReportTime', () => {
  it.each<[unknown, [number, number] | undefined]>([
    ['7:30 AM', [7, 30]],
    ['7:30am', [7, 30]],
    ['7 PM', [19, 0]],
    ['7.30 p.m.', [19, 30]],
    ['7.30 P.M', [19, 30]],
    ['08:30 AM', [8, 30]],
    ['12:05 AM', [0, 5]],
    ['12 pm', [12, 0]],
    [' 06:15 PM ', [18, 15]],
    ['07:30', [7, 30]],
    ['19:30', [19, 30]],
    ['0:00', [0, 0]],
    ['23:59', [23, 59]],
    ['13:00 PM', undefined],
    ['0:30 AM', undefined],
    ['7:60 AM', undefined],
    ['24:00', undefined],
    ['19.30', [19, 30]],
    ['7.30', [7, 30]],
    ['00.15', [0, 15]],
    ['24.00', undefined],
    ['7.3', undefined],
    ['7.30.', undefined],
    ['7', undefined],
    ['1930', undefined],
    ['7:5', undefined],
    ['noon', undefined],
    ['7:30 AM sharp', undefined],
    ['', undefined],
    [undefined, undefined],
    [730, undefined],
  ])('reads %j as %j', (text, expected) => {
    const time = readReportTime(text);
    expect(time && [time.hour, time.minute]).toEqual(expected);
  });
});
