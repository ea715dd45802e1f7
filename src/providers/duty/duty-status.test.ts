import { isAcceptedStatus } from './duty-status';

describe('isAcceptedStatus', () => {
  it.each<[unknown, boolean]>([
    ['Accepted', true],
    ['accepted', false],
    ['ACCEPTED', false],
    [' Accepted', false],
    ['Accepted ', false],
    ['Pending', false],
    ['Declined', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j shows as accepted: %s', (status, accepted) => {
    expect(isAcceptedStatus(status)).toBe(accepted);
  });
});
