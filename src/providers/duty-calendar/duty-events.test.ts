import { dutyAssignment } from '../../testing/duty-assignment';
import { DutyAssignment } from '../api/backend-records';
import { dutyEvents } from './duty-events';
import { dutyUid } from './duty-uid';

const ZONE = 'Europe/London';
const NOW = Date.UTC(2026, 5, 10, 8);
const DAY = { year: 2026, month: 6, day: 12 };

const duty = dutyAssignment;

describe('dutyUid', () => {
  const uid = dutyUid(10000001, duty(), DAY);

  it('is the same for the same volunteer, location, spot, day and time, whatever else changed', () => {
    expect(dutyUid('10000001', duty({ reportTime: ' 8:30 am ', dutyStatus: 'Pending' }), DAY)).toBe(
      uid,
    );
    expect(uid).toMatch(/^duty-20260612-[0-9a-f]{14}@volunteers\.kestrin\.org$/);
    expect(uid).not.toContain('10000001');
  });

  it.each<[string, unknown, Partial<DutyAssignment>, typeof DAY]>([
    ['another volunteer', 10000002, {}, DAY],
    ['another location', 10000001, { locationName: 'Elmsford Zenthal' }, DAY],
    ['another spot', 10000001, { dutySpotName: 'Kitchen' }, DAY],
    ['another day', 10000001, {}, { ...DAY, day: 13 }],
    ['another year', 10000001, {}, { ...DAY, year: 2027 }],
    ['another report time', 10000001, { reportTime: '18:30' }, DAY],
    ['a report time that cannot be read', 10000001, { reportTime: 'after lunch' }, DAY],
  ])('differs for %s', (_case, volunteerId, fields, day) => {
    expect(dutyUid(volunteerId, duty(fields), day)).not.toBe(uid);
  });

  it.each<[string, Partial<DutyAssignment>, Partial<DutyAssignment>]>([
    [
      'an empty and an absent spot',
      { dutySpotName: '' },
      { dutySpotName: '', unsent: ['dutySpotName'] },
    ],
    ['an empty and an absent time', { reportTime: '' }, { reportTime: '', unsent: ['reportTime'] }],
    [
      'texts that hold what once parted them',
      { locationName: 'Harwick\u001fMain', dutySpotName: 'Gate' },
      { locationName: 'Harwick', dutySpotName: 'Main\u001fGate' },
    ],
  ])('tells apart %s', (_case, one, other) => {
    expect(dutyUid(1, duty(one), DAY)).not.toBe(dutyUid(1, duty(other), DAY));
  });
});

describe('dutyEvents', () => {
  it('makes an hour-long event at the report time, with the alarm an hour before', () => {
    const [event] = dutyEvents([duty()], 10000001, NOW, ZONE);
    expect(event).toMatchObject({
      start: Date.UTC(2026, 5, 12, 7, 30),
      end: Date.UTC(2026, 5, 12, 8, 30),
      title: 'Main Gate',
      location: 'Harwick Zenthal',
      description: 'Report Time: 08:30 AM\nStatus: Accepted',
      status: 'CONFIRMED',
      uid: dutyUid(10000001, duty(), DAY),
      alarms: [{ action: 'display', trigger: { hours: 1, before: true } }],
    });
  });

  it('makes the event of a duty done up to 90 days ago on its day, not a year on', () => {
    const [event] = dutyEvents([duty({ dutyDay: 12, dutyMonth: 'Mar' })], 1, NOW, ZONE);
    expect(event.start).toBe(Date.UTC(2026, 2, 12, 8, 30));
  });

  it('makes a whole-day event without a readable time, and none without a readable day', () => {
    const events = dutyEvents(
      [
        duty({ dutyDay: 30, reportTime: 'after lunch', dutyStatus: 'Pending' }),
        duty({ dutyDay: 'TBC' }),
        duty({ dutyDay: 31 }),
      ],
      10000001,
      NOW,
      ZONE,
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      start: [2026, 6, 30],
      end: [2026, 7, 1],
      status: 'TENTATIVE',
    });
  });

  it.each<[string, string, string]>([
    ['Main Gate', 'Harwick Zenthal', 'Main Gate'],
    ['', 'Harwick Zenthal', 'Harwick Zenthal'],
    [' ', '\u0000', 'Duty'],
    ['', '', 'Duty'],
    ['\u202e\u202c', ' \t', 'Duty'],
  ])('names and describes the alarm of spot %j at %j as %j', (dutySpotName, locationName, text) => {
    const [event] = dutyEvents([duty({ dutySpotName, locationName })], 1, NOW, ZONE);
    expect(event.title).toBe(text);
    expect(event.alarms).toEqual([expect.objectContaining({ description: text })]);
  });

  it.each<[string, Partial<DutyAssignment>[], string[]]>([
    [
      'an accepted duty before its pending twin',
      [{ reportTime: '8:30 am' }, { reportTime: '08:30 AM', dutyStatus: 'Pending' }],
      ['Report Time: 8:30 am\nStatus: Accepted'],
    ],
    [
      'a pending duty before its accepted twin',
      [{ reportTime: '8:30 am', dutyStatus: 'Pending' }, { reportTime: ' 08:30 AM' }],
      ['Report Time:  08:30 AM\nStatus: Accepted'],
    ],
    [
      'two pending twins around another duty',
      [
        { dutyStatus: 'Pending' },
        { dutySpotName: 'Kitchen' },
        { dutyStatus: 'Declined', dutyMonth: 6 as unknown as string },
      ],
      ['Report Time: 08:30 AM\nStatus: Pending', 'Report Time: 08:30 AM\nStatus: Accepted'],
    ],
    [
      'three accepted twins',
      [{}, { reportTime: '8.30 am' }, { reportTime: '8:30AM' }],
      ['Report Time: 08:30 AM\nStatus: Accepted'],
    ],
    [
      'twins without a readable time',
      [{ reportTime: 'after lunch', dutyStatus: 'Pending' }, { reportTime: 'after lunch' }],
      ['Report Time: after lunch\nStatus: Accepted'],
    ],
  ])('makes one event of one slot listed twice: %s', (_case, fields, descriptions) => {
    const events = dutyEvents(fields.map(duty), 10000001, NOW, ZONE);
    expect(events.map((event) => event.description)).toEqual(descriptions);
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
  });

  it('gives each duty of a day its own entry, which it keeps in any later list', () => {
    const morning = duty();
    const evening = duty({ reportTime: '7.30 pm' });
    const elsewhere = duty({ locationName: 'Elmsford Zenthal', reportTime: '7.30 pm' });
    const uids = (list: DutyAssignment[], now = NOW) =>
      dutyEvents(list, 10000001, now, ZONE).map((event) => event.uid);
    const all = uids([morning, evening, elsewhere]);
    expect(new Set(all).size).toBe(3);
    expect(uids([evening])).toEqual([all[1]]);
    expect(uids([elsewhere, morning], NOW + 86_400_000)).toEqual([all[2], all[0]]);
  });

  it('writes a file that a later one updates', async () => {
    const { createEvents } = await import('ics');
    const first = createEvents(dutyEvents([duty()], 1, NOW, ZONE)).value!;
    const later = createEvents(dutyEvents([duty()], 1, NOW + 3_600_000, ZONE)).value!;
    const line = (text: string, name: string) =>
      text.split('\r\n').find((found) => found.startsWith(name));
    expect(line(later, 'UID:')).toBe(line(first, 'UID:'));
    expect(Number(line(later, 'SEQUENCE:')!.slice(9))).toBeGreaterThan(
      Number(line(first, 'SEQUENCE:')!.slice(9)),
    );
    expect(line(first, 'DTSTART:')).toBe('DTSTART:20260612T073000Z');
  });
});
