import { isRecordId, isSameId } from './record-id';

describe('record ids', () => {
  it.each<[string, unknown, boolean]>([
    ['a number', 10000001, true],
    ['a text', '10000001', true],
    ['a text beyond the safe integers', '9007199254740993', true],
    ['the largest safe integer', 9007199254740991, true],
    ['a number beyond the safe integers', 9007199254740992, false],
    ['1e21', 1e21, false],
    ['a fraction', 4.5, false],
    ['NaN', NaN, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['a record', { id: 1 }, false],
  ])('%s is an id: %s', (_name, value, id) => {
    expect(isRecordId(value)).toBe(id);
  });

  it.each<[unknown, unknown, boolean]>([
    [10000001, 10000001, true],
    [10000001, '10000001', true],
    ['10000001', '10000001', true],
    ['9007199254740993', '9007199254740993', true],
    [10000001, 10000002, false],
    ['10000001', ' 10000001', false],
    [9007199254740992, '9007199254740993', false],
    [9007199254740992, 9007199254740992, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 'null', false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(isSameId(a, b)).toBe(same);
  });
});
