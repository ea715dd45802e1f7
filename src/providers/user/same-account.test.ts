import { UserInfo } from '../api/backend-records';
import { verifySameAccount } from './same-account';

describe('verifySameAccount', () => {
  const info = (volunteerId: number | string, linkAccounts?: unknown): UserInfo =>
    ({ firstName: 'A', lastName: 'B', gender: 'F', volunteerId, linkAccounts }) as UserInfo;
  const account = (volunteerId: number | string) => ({
    volunteerId,
    firstName: 'A',
    lastName: 'B',
  });

  it.each<[string, boolean, UserInfo]>([
    ['only the volunteer itself', true, info(10000001, [account(10000001)])],
    ['only the volunteer itself, ids as text', true, info('10000001', [account('10000001')])],
    ['an empty list', false, info(10000001, [])],
    ['no list', false, info(10000001)],
    ['a null list', false, info(10000001, null)],
    ['one other account', false, info(10000001, [account(10000002)])],
    ['the own id as text against a number', true, info(10000001, [account('10000001')])],
    ['the volunteer beside rows without an id', true, info(1, [account(''), account(1)])],
    ['the volunteer and one more', false, info(10000001, [account(10000001), account(10000002)])],
    ['the volunteer twice', false, info(10000001, [account(10000001), account(10000001)])],
  ])('with %s is %s', (_name, same, userInfo) => {
    expect(verifySameAccount(userInfo)).toBe(same);
  });
});
