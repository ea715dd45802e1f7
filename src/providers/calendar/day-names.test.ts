import { dayNames, readDayName, shownDay } from './day-names';

describe('day names', () => {
  it('are the English ones by default, Sunday first', () => {
    expect(dayNames('short').join(' ')).toBe('Sun Mon Tue Wed Thu Fri Sat');
  });

  it.each<[string, number | undefined]>([
    ['Monday', 1],
    [' sat ', 6],
    ['SUNDAY', 0],
    ['Tues', undefined],
    ['lunes', undefined],
    ['', undefined],
  ])('read %j as day %j', (text, day) => {
    expect(readDayName(text)).toBe(day);
  });

  it.each<[unknown, string, string]>([
    ['Mon', 'en-US', 'Mon'],
    ['monday', 'en-US', 'monday'],
    ['Monday', 'es', 'lunes'],
    ['mon', 'fr', 'lun.'],
    ['Friday', 'pt-BR', 'sexta-feira'],
    ['Friday', 'ar', 'الجمعة'],
    ['sunday', 'uk', 'неділя'],
    [0, 'es', '0'],
    ['Weekends', 'es', 'Weekends'],
  ])('%j in %s shows as %j', (value, locale, shown) => {
    expect(shownDay(value, locale)).toBe(shown);
  });
});
