import {
  isSessionToken,
  isSignInAnswer,
  isSwitchAnswer,
  isUserInfo,
  linkedAccountsOf,
} from './backend-records';

describe('answer shape checks', () => {
  it.each<[string, unknown, boolean]>([
    ['a typical token', 'c0ffee-42.AbC_~', true],
    ['all visible ASCII', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~', true],
    ['an empty text', '', false],
    ['a blank inside', 'abc def', false],
    ['a line break', 'abc\ndef', false],
    ['a carriage return', 'abc\r', false],
    ['a tab', '\tabc', false],
    ['a non-ASCII letter', 'tök', false],
    ['a number', 42, false],
    ['null', null, false],
    ['4 kB', 'x'.repeat(4096), true],
    ['a byte over 4 kB', 'x'.repeat(4097), false],
    ['20,000 characters', 'x'.repeat(20_000), false],
  ])('a session token of %s is accepted: %s', (_name, token, accepted) => {
    expect(isSessionToken(token)).toBe(accepted);
  });

  it.each<[string, unknown, boolean]>([
    ['a token and a numeric id', { token: 't-1', volunteerId: 10000001 }, true],
    ['a token and a text id, with more fields', { token: 't-1', volunteerId: '1', x: 1 }, true],
    ['a token with a line break', { token: 't\n1', volunteerId: 10000001 }, false],
    ['no token', { volunteerId: 10000001 }, false],
    ['an empty id', { token: 't-1', volunteerId: '' }, false],
    ['a null id', { token: 't-1', volunteerId: null }, false],
    ['a list', [{ token: 't-1', volunteerId: 1 }], false],
    ['a text', 'OK', false],
  ])('a sign-in answer with %s passes: %s', (_name, answer, passes) => {
    expect(isSignInAnswer(answer)).toBe(passes);
  });

  it.each<[string, unknown, boolean]>([
    ['a session and an id', { session: 's-2', volunteerId: 10000002, firstName: 'B' }, true],
    ['a token in place of the session', { token: 's-2', volunteerId: 10000002 }, false],
    ['a session with a blank', { session: 's 2', volunteerId: 10000002 }, false],
    ['no id', { session: 's-2' }, false],
    ['null', null, false],
  ])('a switch answer with %s passes: %s', (_name, answer, passes) => {
    expect(isSwitchAnswer(answer)).toBe(passes);
  });

  it.each<[string, unknown, boolean]>([
    ['an id', { volunteerId: 1 }, true],
    ['odd linked accounts', { volunteerId: '1', linkAccounts: 'none' }, true],
    ['no volunteer id', { firstName: 'Ada', linkAccounts: [] }, false],
    ['a text', '<html>', false],
  ])('a user info with %s passes: %s', (_name, answer, passes) => {
    expect(isUserInfo(answer)).toBe(passes);
  });
});

describe('linked accounts', () => {
  const row = (volunteerId: unknown) => ({ volunteerId, firstName: 'A', lastName: 'B' });

  it.each<[string, unknown, unknown[]]>([
    ['no list', undefined, []],
    ['a list that is no list', { volunteerId: 2 }, []],
    ['rows with ids, in order', [row(2), row('3')], [row(2), row('3')]],
    ['rows without an id dropped', [row(undefined), row(''), row(null), row('3')], [row('3')]],
    ['entries that are no record dropped', [3, 'x', null, [row(2)], row(2)], [row(2)]],
  ])('of %s', (_name, linkAccounts, accounts) => {
    expect(linkedAccountsOf({ volunteerId: 1, linkAccounts } as never)).toEqual(accounts);
  });
});
