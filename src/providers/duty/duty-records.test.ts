import { readDutyAssignments, readDutyPreferences } from './duty-records';

describe('readDutyAssignments', () => {
  it.each<[unknown, unknown]>([
    [1, 1],
    [31, 31],
    ['7', '7'],
    ['TBC', 'TBC'],
    [0, ''],
    [32, ''],
    [7.5, ''],
    [-1e308, ''],
    ['', ''],
  ])('shows a day of %j as %j: beyond the bounds as an empty one', (dutyDay, shown) => {
    expect(readDutyAssignments([{ dutyDay }])?.[0].dutyDay).toBe(shown);
  });

  it('keeps the entries it can show, in order, with unshowable values as empty text, marked unsent', () => {
    expect(
      readDutyAssignments([
        {
          dutyDay: '7',
          dutyMonth: 'Mar',
          dutySpotName: 'Gate',
          locationName: 'Harwick',
          reportTime: '08:30 AM',
          dutyStatus: 'Accepted',
        },
        { dutyDay: 0, dutyMonth: 3, dutySpotName: { name: 'x' }, dutyStatus: null },
        {
          dutyDay: 7,
          dutyMonth: '',
          dutySpotName: '',
          locationName: 12,
          reportTime: '',
          dutyStatus: '',
        },
        'not a duty',
        null,
        [1, 'Mar'],
      ]),
    ).toEqual([
      {
        dutyDay: '7',
        dutyMonth: 'Mar',
        dutySpotName: 'Gate',
        locationName: 'Harwick',
        reportTime: '08:30 AM',
        dutyStatus: 'Accepted',
      },
      {
        dutyDay: '',
        dutyMonth: '3',
        dutySpotName: '',
        locationName: '',
        reportTime: '',
        dutyStatus: '',
        unsent: ['dutySpotName', 'locationName', 'reportTime', 'dutyStatus'],
      },
      {
        dutyDay: 7,
        dutyMonth: '',
        dutySpotName: '',
        locationName: '12',
        reportTime: '',
        dutyStatus: '',
      },
    ]);
  });

  it.each([null, {}, 'duties', 0])('cannot read %j', (answer) => {
    expect(readDutyAssignments(answer)).toBeUndefined();
  });
});

describe('readDutyPreferences', () => {
  it.each<[string, unknown, unknown]>([
    [
      'days and areas as received',
      { locationName: 'Harwick', dutyDays: [0, 'Sat', 31], volunteerAreas: [['Gate', ['A', 'B']]] },
      { locationName: 'Harwick', dutyDays: [0, 'Sat', 31], volunteerAreas: [['Gate', ['A', 'B']]] },
    ],
    [
      'no days and no areas',
      { locationName: 'Elmsford' },
      { locationName: 'Elmsford', dutyDays: [], volunteerAreas: [] },
    ],
    [
      'days and areas that are not lists',
      { locationName: 5, dutyDays: 'Sat', volunteerAreas: { Gate: ['A'] } },
      { locationName: '5', dutyDays: [], volunteerAreas: [] },
    ],
    [
      'unshowable days, pairs and spots',
      {
        dutyDays: [null, { day: 1 }, 2],
        volunteerAreas: [['Kitchen'], 'Hall', [{ name: 'x' }, ['Line', null, 4]], []],
      },
      {
        locationName: '',
        dutyDays: [2],
        volunteerAreas: [
          ['Kitchen', []],
          ['', ['Line', '4']],
          ['', []],
        ],
      },
    ],
  ])('reads a preference with %s', (_case, entry, expected) => {
    expect(readDutyPreferences([entry, 'not a preference'])).toEqual([expected]);
  });

  it.each([null, { locationName: 'Harwick' }, 'preferences'])('cannot read %j', (answer) => {
    expect(readDutyPreferences(answer)).toBeUndefined();
  });
});
