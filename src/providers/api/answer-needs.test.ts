import { Ajv2020 } from 'ajv/dist/2020.js';
import { appNeedsOf } from '../../../scripts/check-backend/app-needs.mjs';
import { DOVREL_CONTRACT } from '../../testing/dovrel-contract-document';
import { readLookupList } from '../config/lookup-records';
import { readDutyAssignments, readDutyPreferences } from '../duty/duty-records';
import { readVolunteerProfile } from '../profile/profile-records';
import { isSignInAnswer, isUserInfo } from './backend-records';

/**
 * The backend check fails an answer by the contract's `x-kestrin-needs`; the app refuses one,
 * or shows nothing of it, by its readers. The two must draw the line in the same place, or the
 * check passes a backend whose answers leave the screens empty (or fails one the app reads).
 */
const document = DOVREL_CONTRACT;
const ajv = new Ajv2020({ strict: false });
ajv.addSchema(document, 'dovrel');
const schemaAt = (pointer: string) => {
  const validate = ajv.getSchema(`dovrel${pointer}`);
  if (!validate) throw new Error(`No schema at ${pointer}`);
  return (value: unknown) => validate(value) === true;
};
const NEEDS = new Map(appNeedsOf(document).map((need) => [need.operationId, need]));

/** Whether the app reads the whole answer: a screen shows something of it. */
const ANSWER_READERS: Record<string, (answer: unknown) => boolean> = {
  login: isSignInAnswer,
  getUserInfo: isUserInfo,
  getVolunteerProfile: (a) => Object.keys(readVolunteerProfile(a) ?? {}).length > 0,
  getZTList: (a) => readLookupList(a) !== undefined,
  getSmsCarrierList: (a) => readLookupList(a) !== undefined,
  assignments: (a) => readDutyAssignments(a) !== undefined,
  preferences: (a) => readDutyPreferences(a) !== undefined,
};

/** Whether a list entry shows: the reader keeps it, with something in it. */
const ENTRY_READERS: Record<string, (entry: unknown) => boolean> = {
  getZTList: (e) => readLookupList([e])?.length === 1,
  getSmsCarrierList: (e) => readLookupList([e])?.length === 1,
  assignments: (e) => {
    const [duty] = readDutyAssignments([e]) ?? [];
    return duty !== undefined && ((duty.unsent?.length ?? 0) < 5 || duty.dutyDay !== '');
  },
  preferences: (e) => {
    const [preference] = readDutyPreferences([e]) ?? [];
    return (
      preference !== undefined &&
      (preference.locationName !== '' ||
        preference.dutyDays.length > 0 ||
        preference.volunteerAreas.length > 0)
    );
  },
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
  ['a profile one level down', { profile: { firstName: 'Aldo', birthYear: 1985 } }],
  ['a profile with only a year beyond its bounds', { birthYear: -1e308 }],
  ['a profile with only its detail', { volunteerProfileDetail: {} }],
  ['a list', [{ id: 1, name: 'Harwick' }]],
  ['an empty list', []],
  ['null', null],
  ['a text', 'OK'],
];

const ENTRIES: [string, unknown][] = [
  ['a lookup item', { id: 1, name: 'Harwick' }],
  ['an item without its id', { name: 'Harwick' }],
  ['an item named by a number', { id: '2', name: 7 }],
  ['a duty', { dutyDay: 7, dutyMonth: 'Mar', locationName: 'Harwick' }],
  ['a duty with only its day', { dutyDay: 7 }],
  ['a duty with only a day of 0', { dutyDay: 0 }],
  ['a duty with only a day of 99', { dutyDay: 99 }],
  ['a duty with only a day as a text', { dutyDay: 'TBC' }],
  ['a duty one level down', { duty: { dutyDay: 7 } }],
  ['a preference', { locationName: 'Harwick', dutyDays: [1], volunteerAreas: [] }],
  ['a preference with an empty name only', { locationName: '' }],
  ['a preference with days of no use', { dutyDays: [null, {}] }],
  ['a preference with an area', { volunteerAreas: [['Gate', []]] }],
  ['an empty record', {}],
  ['a nested list', [['Harwick', [1]]]],
  ['a text', 'Harwick'],
];

describe('what the backend check needs of an answer, beside what the app reads', () => {
  const answers = Object.keys(ANSWER_READERS).flatMap((operation) =>
    ANSWERS.map(([what, answer]) => ({ operation, what, answer })),
  );
  it.each(answers)('$operation with $what', ({ operation, answer }) => {
    const need = schemaAt(NEEDS.get(operation)!.answer);
    expect(need(answer)).toBe(ANSWER_READERS[operation](answer));
  });

  const entries = Object.keys(ENTRY_READERS).flatMap((operation) =>
    ENTRIES.map(([what, entry]) => ({ operation, what, entry })),
  );
  it.each(entries)('an entry of $operation: $what', ({ operation, entry }) => {
    const need = schemaAt(NEEDS.get(operation)!.entry!);
    expect(need(entry)).toBe(ENTRY_READERS[operation](entry));
  });

  it('has what the app needs beside every answer the check reads', () => {
    expect([...NEEDS.keys()].sort()).toEqual(
      [...Object.keys(ANSWER_READERS), 'emailDetail', 'emails'].sort(),
    );
    const lists = [...NEEDS.values()].filter((need) => need.entry).map((n) => n.operationId);
    expect(lists.sort()).toEqual([...Object.keys(ENTRY_READERS), 'emails'].sort());
  });
});
