import { dutyAssignment } from '../../testing/duty-assignment';
import { DutyAssignment } from '../api/backend-records';
import { dutyReminders } from './duty-reminders';

const ZONE = 'Europe/London';
/** 09:00 in London on 10 June 2026. */
const NOW = Date.UTC(2026, 5, 10, 8);

const duty = dutyAssignment;

function times(duties: DutyAssignment[], now = NOW) {
  return dutyReminders(duties, now, ZONE).map(({ at }) => new Date(at).toISOString());
}

describe('dutyReminders', () => {
  it('reminds a day and an hour before an accepted duty, with its spot, time and place', () => {
    const reminders = dutyReminders([duty({})], NOW, ZONE);
    expect(
      reminders.map(({ at, title, body }) => [new Date(at).toISOString(), title, body]),
    ).toEqual([
      ['2026-06-11T07:30:00.000Z', 'Main Gate at 08:30 AM', 'Harwick Zenthal'],
      ['2026-06-12T06:30:00.000Z', 'Main Gate at 08:30 AM', 'Harwick Zenthal'],
    ]);
  });

  it('names a duty without a spot "Duty", so the title never starts with a space', () => {
    const [first] = dutyReminders([duty({ dutySpotName: ' ' })], NOW, ZONE);
    expect(first?.title).toBe('Duty at 08:30 AM');
  });

  it.each<[string, Partial<DutyAssignment>, string, string]>([
    [
      'control characters and tabs',
      { dutySpotName: 'Main\u0000\tGate\u0007', locationName: 'Harwick\u001b[2J\u007f\tZenthal' },
      'Main Gate at 08:30 AM',
      'Harwick[2J Zenthal',
    ],
    [
      'line breaks',
      { dutySpotName: 'Main\r\nGate\rEast', locationName: 'Harwick\r\nZen\rthal\n' },
      'Main Gate East at 08:30 AM',
      'Harwick\nZen\nthal\n',
    ],
    [
      'a line break around the spot',
      { dutySpotName: '\nMain Gate\r' },
      'Main Gate at 08:30 AM',
      '',
    ],
    [
      'direction controls left open',
      { dutySpotName: '\u202eetaG', locationName: '\u2067Harwick' },
      '\u202eetaG\u202c at 08:30 AM',
      '\u2067Harwick\u2069',
    ],
    [
      'direction closers with nothing open',
      { dutySpotName: 'Gate\u202c\u2069', locationName: '\u2069Harwick' },
      'Gate at 08:30 AM',
      'Harwick',
    ],
    ['markup', { dutySpotName: '<b>Gate</b>' }, '<b>Gate</b> at 08:30 AM', ''],
    [
      'a spot of direction controls alone',
      { dutySpotName: '\u202e \u2066' },
      'Duty at 08:30 AM',
      '',
    ],
  ])('writes %s of a duty as plain text', (_case, fields, title, body) => {
    const [first] = dutyReminders([duty(fields)], NOW, ZONE);
    expect([first?.title, first?.body]).toEqual([title, body || 'Harwick Zenthal']);
  });

  it.each<[string, Partial<DutyAssignment>]>([
    ['pending', { dutyStatus: 'Pending' }],
    ['accepted in another letter case', { dutyStatus: 'accepted' }],
    ['accepted with a space', { dutyStatus: 'Accepted ' }],
    ['without status', { dutyStatus: '' }],
    ['with an unreadable time', { reportTime: 'after lunch' }],
    ['without a time', { reportTime: '' }],
    ['with an unreadable day', { dutyDay: 0 }],
    ['on a day the month lacks', { dutyDay: 31, dutyMonth: 'Jun' }],
    ['past', { dutyDay: 9 }],
    ['done a month ago', { dutyDay: 10, dutyMonth: 'May' }],
    ['done 90 days ago', { dutyDay: 12, dutyMonth: 'Mar' }],
    ['this morning', { dutyDay: 10, reportTime: '08:59' }],
  ])('has none for a duty %s', (_case, fields) => {
    expect(times([duty(fields)])).toEqual([]);
  });

  it('keeps only the reminders still to come', () => {
    // Tomorrow at 08:30: the day-ahead reminder has passed, the hour-ahead one has not.
    expect(times([duty({ dutyDay: 11 })])).toEqual(['2026-06-11T06:30:00.000Z']);
    expect(times([duty({ dutyDay: 10, reportTime: '09:30' })])).toEqual([]);
    expect(times([duty({ dutyDay: 10, reportTime: '10:01' })])).toEqual([
      '2026-06-10T08:01:00.000Z',
    ]);
  });

  it('gives each reminder of a list its own id, the same from one answer to the next', () => {
    const list = [
      duty({}),
      duty({ dutySpotName: 'Kitchen', reportTime: '13:00' }),
      duty({ dutyStatus: 'Pending' }),
      // The same duty twice, as a backend may send it: two reminders each, four ids.
      duty({ dutyDay: 20 }),
      duty({ dutyDay: 20 }),
    ];
    const first = dutyReminders(list, NOW, ZONE).map(({ id }) => id);
    expect(first).toHaveLength(8);
    expect(new Set(first).size).toBe(8);
    for (const id of first) {
      expect(Number.isInteger(id) && id >= 1 && id < 2 ** 31).toBe(true);
    }
    const later = dutyReminders(list.slice(1), NOW + 60_000, ZONE).map(({ id }) => id);
    expect(later.slice(0, 2)).toEqual(first.slice(2, 4));
  });
});
