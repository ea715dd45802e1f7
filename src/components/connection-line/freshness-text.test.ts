import { localTimeZone } from '../../providers/calendar/zoned-time';
import { connectionLineText, freshnessText } from './freshness-text';

describe('the "No connection" line', () => {
  const now = new Date(2026, 2, 10, 9, 30).getTime();
  const zone = localTimeZone();

  it.each<[string, Date, string]>([
    ['earlier today', new Date(2026, 2, 10, 8, 5), '8:05 am'],
    ['just after midnight today', new Date(2026, 2, 10, 0, 1), '12:01 am'],
    ['in the afternoon yesterday', new Date(2026, 2, 9, 14, 5), '9 Mar'],
    ['late yesterday', new Date(2026, 2, 9, 23, 59), '9 Mar'],
    ['last month', new Date(2026, 1, 20, 10, 0), '20 Feb'],
    ['last year', new Date(2025, 11, 31, 10, 0), '31 Dec'],
    ['on this day last year', new Date(2025, 2, 10, 9, 0), '10 Mar'],
    ['in September', new Date(2025, 8, 3, 9, 0), '3 Sep'],
  ])('a copy saved %s reads %s', (_case, saved, text) => {
    expect(freshnessText(saved.getTime(), now, zone)).toBe(text);
  });

  it.each<[string, string, string, string, string]>([
    [
      'Tokyo, today there but not in UTC',
      'Asia/Tokyo',
      '2026-03-09T23:45Z',
      '2026-03-10T00:30Z',
      '8:45 am',
    ],
    [
      'New York, yesterday there but not in UTC',
      'America/New_York',
      '2026-03-10T03:00Z',
      '2026-03-10T14:00Z',
      '9 Mar',
    ],
    [
      'London, across the clocks going forward',
      'Europe/London',
      '2026-03-29T00:30Z',
      '2026-03-29T22:30Z',
      '12:30 am',
    ],
    [
      'London, just past midnight in summer time',
      'Europe/London',
      '2026-03-29T22:30Z',
      '2026-03-29T23:30Z',
      '29 Mar',
    ],
  ])('reads the day on the phone’s clocks: %s', (_case, timeZone, saved, at, text) => {
    expect(freshnessText(Date.parse(saved), Date.parse(at), timeZone)).toBe(text);
  });

  it('names the month in the language asked for', () => {
    expect(freshnessText(Date.UTC(2026, 2, 3, 12), now, 'UTC', 'fr')).toBe('3 mars');
  });

  it.each<[number | null, string]>([
    [null, 'No connection'],
    [new Date(2026, 2, 10, 14, 5).getTime(), 'No connection · updated 2:05 pm'],
    [new Date(2026, 2, 3, 14, 5).getTime(), 'No connection · updated 3 Mar'],
  ])('with a copy saved at %s, reads "%s"', (savedAt, text) => {
    expect(connectionLineText(savedAt, now, zone)).toBe(text);
  });
});
