import { buildVolunteerInfo, isVolunteerInfo } from './volunteer-info';

describe('the volunteer summary', () => {
  const larger = (url: string) => (url ? `${url}?large` : url);

  it.each([
    [
      'the names, gender and resized picture',
      { firstName: 'Ada', lastName: 'Lovelace', gender: 'F', imageUrl: 'https://p/1' },
      { volunteerName: 'Ada Lovelace', gender: 'F', imageUrl: 'https://p/1?large' },
    ],
    [
      'empty texts where the details are missing',
      { firstName: 'Ada' },
      { volunteerName: 'Ada ', gender: '', imageUrl: '' },
    ],
    [
      'empty texts where the details are not texts',
      { firstName: 'Ada', lastName: 7, gender: null, imageUrl: 5 },
      { volunteerName: 'Ada ', gender: '', imageUrl: '' },
    ],
  ])('is built from %s', (_name, details, summary) => {
    const built = buildVolunteerInfo(details, larger);
    expect(built).toEqual(summary);
    expect(isVolunteerInfo(built)).toBe(true);
  });
});
