import { Ajv2020 } from 'ajv/dist/2020.js';
import { APP_NEEDS } from '../../../scripts/check-backend/app-needs.mjs';
import { readLookupList } from '../config/lookup-records';
import { readDutyAssignments, readDutyPreferences } from '../duty/duty-records';
import { readVolunteerProfile } from '../profile/profile-records';
import { isSignInAnswer, isUserInfo } from './backend-records';

/**
 * The backend check fails an answer by the schemas of scripts/check-backend/app-needs.mjs;
 * the app refuses one by its readers. The two must draw the line in the same place, or the
 * check passes a backend whose answers leave the screens empty (or fails one the app reads).
 */
const ajv = new Ajv2020({ strict: false });
const needs = (operation: string) => ajv.compile(APP_NEEDS[operation] ?? false);

const READERS: Record<string, (answer: unknown) => boolean> = {
  login: isSignInAnswer,
  getUserInfo: isUserInfo,
  getVolunteerProfile: (a) => readVolunteerProfile(a) !== undefined,
  getZTList: (a) => readLookupList(a) !== undefined,
  getSmsCarrierList: (a) => readLookupList(a) !== undefined,
  assignments: (a) => readDutyAssignments(a) !== undefined,
  preferences: (a) => readDutyPreferences(a) !== undefined,
};

const ANSWERS: [string, unknown][] = [
  ['a sign-in answer', { token: 'a1-b2', volunteerId: 10000001 }],
  ['an id as text', { token: 'a1-b2', volunteerId: '10000003' }],
  ['an empty id', { token: 'a1-b2', volunteerId: '' }],
  ['a fractional id', { token: 'a1-b2', volunteerId: 1.5 }],
  ['an id beyond the safe integers', { token: 'a1-b2', volunteerId: 2 ** 60 }],
  ['a token with a blank', { token: 'a1 b2', volunteerId: 10000001 }],
  ['a token too long for a header', { token: 'x'.repeat(4097), volunteerId: 10000001 }],
  ['no token', { volunteerId: 10000001 }],
  ['a record with no id', { firstName: 'Aldo' }],
  ['an empty record', {}],
  ['a list', [{ id: 1, name: 'Harwick' }]],
  ['an empty list', []],
  ['null', null],
  ['a text', 'OK'],
];

describe('what the backend check needs of an answer, beside what the app reads', () => {
  const cases = Object.keys(READERS).flatMap((operation) =>
    ANSWERS.map(([what, answer]) => ({ operation, what, answer })),
  );
  it.each(cases)('$operation with $what', ({ operation, answer }) => {
    expect(needs(operation)(answer)).toBe(READERS[operation](answer));
  });

  it('has a schema for every answer the check reads', () => {
    expect(Object.keys(APP_NEEDS).sort()).toEqual(
      [...Object.keys(READERS), 'emailDetail', 'emails', 'logout'].sort(),
    );
  });
});
