import { connectionLineText, freshnessText } from './freshness-text';

describe('the "No connection" line', () => {
  const now = new Date(2026, 2, 10, 9, 30).getTime();

  it.each<[string, Date, string]>([
    ['earlier today', new Date(2026, 2, 10, 8, 5), '08:05'],
    ['just after midnight today', new Date(2026, 2, 10, 0, 1), '00:01'],
    ['in the afternoon yesterday', new Date(2026, 2, 9, 14, 5), '9 Mar'],
    ['late yesterday', new Date(2026, 2, 9, 23, 59), '9 Mar'],
    ['last month', new Date(2026, 1, 20, 10, 0), '20 Feb'],
    ['last year', new Date(2025, 11, 31, 10, 0), '31 Dec'],
    ['on this day last year', new Date(2025, 2, 10, 9, 0), '10 Mar'],
  ])('a copy saved %s reads %s', (_case, saved, text) => {
    expect(freshnessText(saved.getTime(), now)).toBe(text);
  });

  it.each<[number | null, string]>([
    [null, 'No connection'],
    [new Date(2026, 2, 10, 14, 5).getTime(), 'No connection · updated 14:05'],
    [new Date(2026, 2, 3, 14, 5).getTime(), 'No connection · updated 3 Mar'],
  ])('with a copy saved at %s, reads "%s"', (savedAt, text) => {
    expect(connectionLineText(savedAt, now)).toBe(text);
  });
});
