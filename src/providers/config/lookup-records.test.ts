import { LookupItem } from '../api/backend-records';
import { findLookupItem, isSameLookupId, readLookupList } from './lookup-records';

describe('lookup ids', () => {
  it.each<[unknown, unknown, boolean]>([
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    ['3', '3', true],
    ['03', 3, false],
    ['03', '3', false],
    [' 3', 3, false],
    ['3.0', 3, false],
    [0, '0', true],
    [0, '', false],
    [0, false, false],
    [1, true, false],
    [null, null, false],
    [undefined, undefined, false],
    [3, [3], false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(isSameLookupId(a, b)).toBe(same);
    expect(isSameLookupId(b, a)).toBe(same);
  });

  const list: LookupItem[] = [
    { id: 1, name: 'Harwick' },
    { id: '2', name: 'Elmsford' },
    { id: 2, name: 'Elmsford Annex' },
    { id: 4, name: 'Brennick' },
  ];

  it.each<[unknown, string | undefined]>([
    [1, 'Harwick'],
    ['1', 'Harwick'],
    [2, 'Elmsford'],
    ['2', 'Elmsford'],
    [4, 'Brennick'],
    [99, undefined],
    [undefined, undefined],
  ])('id %j finds the first item in list order: %s', (id, name) => {
    expect(findLookupItem(list, id)?.name).toBe(name);
  });

  it('finds nothing before the list has arrived', () => {
    expect(findLookupItem(undefined, 1)).toBeUndefined();
  });
});

describe('readLookupList', () => {
  it('keeps the items it can name, in order', () => {
    expect(
      readLookupList([
        { id: 1, name: 'Harwick', extra: true },
        { id: '2', name: 7 },
        { id: null, name: 'No id' },
        { id: 3 },
        { id: 4, name: { text: 'x' } },
        'Brennick',
        null,
        [5, 'Five'],
        { id: 6, name: '' },
      ]),
    ).toEqual([
      { id: 1, name: 'Harwick' },
      { id: '2', name: '7' },
      { id: 6, name: '' },
    ]);
  });

  it.each([null, {}, { items: [] }, 'list', 3])('cannot read %j', (answer) => {
    expect(readLookupList(answer)).toBeUndefined();
  });
});
