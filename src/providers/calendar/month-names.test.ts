import { monthNames, readMonthName, shownMonth } from './month-names';

describe('month names', () => {
  it('are the English ones the app has always written, by default', () => {
    expect(monthNames('short').join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    expect(monthNames('long')[8]).toBe('September');
  });

  it('come in the language asked for, as written beside a day', () => {
    expect(monthNames('long', 'fr')[6]).toBe('juillet');
    expect(monthNames('long', 'ru')[2]).toBe('марта');
  });

  it.each<[string, number | undefined]>([
    ['June', 6],
    [' SEP ', 9],
    ['may', 5],
    ['juin', undefined],
    ['', undefined],
  ])('read %j as month %j', (text, month) => {
    expect(readMonthName(text)).toBe(month);
  });
});

describe('a duty’s month as the volunteer reads it', () => {
  it.each<[unknown, string, string]>([
    ['Mar', 'en-US', 'Mar'],
    ['march', 'en-US', 'march'],
    [3, 'en-US', '3'],
    ['Mar', 'es', 'mar'],
    ['MARCH', 'es', 'marzo'],
    [3, 'es', 'marzo'],
    [' 12 ', 'fr', 'décembre'],
    ['Sep', 'ar', 'سبتمبر'],
    ['march', 'uk', 'березня'],
    ['Marz', 'es', 'Marz'],
    [13, 'es', '13'],
    [undefined, 'es', ''],
  ])('%j in %s shows as %j', (value, locale, shown) => {
    expect(shownMonth(value, locale)).toBe(shown);
  });
});
