import { readVolunteerProfile } from './profile-records';

describe('readVolunteerProfile', () => {
  it.each<[string, unknown, unknown]>([
    ['birthYear', 1985, 1985],
    ['birthYear', '1985', '1985'],
    ['birthYear', 1900, 1900],
    ['birthYear', 2199, 2199],
    ['birthYear', 1899, undefined],
    ['birthYear', -1e308, undefined],
    ['birthYear', 1985.5, undefined],
    ['birthYear', '85', undefined],
    ['birthYear', 0, undefined],
    ['maxDutyDays', 0, 0],
    ['maxDutyDays', 30, 30],
    ['maxDutyDays', '12', '12'],
    ['maxDutyDays', 31, undefined],
    ['maxDutyDays', -1, undefined],
    ['maxDutyDays', 1e308, undefined],
    ['maxDutyDays', '-1e+308', undefined],
  ])('keeps %s %j as %j: beyond its bounds as absent', (field, value, kept) => {
    expect(readVolunteerProfile({ [field]: value })?.[field as 'birthYear']).toBe(kept);
  });
});
