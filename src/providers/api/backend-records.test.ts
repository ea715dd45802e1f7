import { isSignInAnswer, isSwitchAnswer, isUserInfo } from './backend-records';

describe('answer shape checks', () => {
  it.each<[string, unknown, boolean]>([
    ['a token and a numeric id', { token: 't-1', volunteerId: 10000001 }, true],
    ['a token and a text id, with more fields', { token: 't-1', volunteerId: '1', x: 1 }, true],
    ['an empty token', { token: '', volunteerId: 10000001 }, false],
    ['no token', { volunteerId: 10000001 }, false],
    ['a numeric token', { token: 42, volunteerId: 10000001 }, false],
    ['an empty id', { token: 't-1', volunteerId: '' }, false],
    ['a null id', { token: 't-1', volunteerId: null }, false],
    ['a list', [{ token: 't-1', volunteerId: 1 }], false],
    ['a text', 'OK', false],
    ['null', null, false],
  ])('a sign-in answer with %s passes: %s', (_name, answer, passes) => {
    expect(isSignInAnswer(answer)).toBe(passes);
  });

  it.each<[string, unknown, boolean]>([
    ['linked accounts', { volunteerId: 1, linkAccounts: [{ volunteerId: 2 }] }, true],
    ['no linked accounts', { volunteerId: 1 }, true],
    ['a null list', { volunteerId: '1', linkAccounts: null }, true],
    ['an empty list', { volunteerId: 1, linkAccounts: [] }, true],
    ['no volunteer id', { firstName: 'Ada', linkAccounts: [] }, false],
    ['a list that is not one', { volunteerId: 1, linkAccounts: { volunteerId: 2 } }, false],
    ['a list with a non-record', { volunteerId: 1, linkAccounts: [{ volunteerId: 2 }, 3] }, false],
    ['a text', '<html>', false],
  ])('a user info with %s passes: %s', (_name, answer, passes) => {
    expect(isUserInfo(answer)).toBe(passes);
  });

  it.each<[string, unknown, boolean]>([
    ['a session and an id', { session: 's-2', volunteerId: 10000002, firstName: 'B' }, true],
    ['a token in place of the session', { token: 's-2', volunteerId: 10000002 }, false],
    ['an empty session', { session: '', volunteerId: 10000002 }, false],
    ['no id', { session: 's-2' }, false],
    ['null', null, false],
  ])('a switch answer with %s passes: %s', (_name, answer, passes) => {
    expect(isSwitchAnswer(answer)).toBe(passes);
  });
});
