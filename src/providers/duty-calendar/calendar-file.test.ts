import ICAL from 'ical.js';
import { dutyAssignment } from '../../testing/duty-assignment';
import { readDutyAssignments } from '../duty/duty-records';
import { calendarFile } from './calendar-file';
import { dutyEvents } from './duty-events';

const ZONE = 'Europe/London';
const NOW = Date.UTC(2026, 5, 10, 8);
const CONTROLS = Array.from({ length: 32 }, (_, code) => String.fromCharCode(code))
  .filter((char) => !'\t\n\r'.includes(char))
  .concat('\u007f')
  .join('');

const octets = (line: string) => new TextEncoder().encode(line).length;

/** The file of the duties, as the backend would list them, parsed back by another reader. */
async function written(items: object[]) {
  const text = await calendarFile(dutyEvents(readDutyAssignments(items)!, 10000001, NOW, ZONE));
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  return { text, calendar, events: calendar.getAllSubcomponents('vevent') };
}

function item(fields: object = {}): object {
  return { ...dutyAssignment(), ...fields };
}

describe('calendarFile', () => {
  it.each<[string, string, string]>([
    ['a lone CR, as a line break', 'Gate\rX-INJECTED:1', 'Gate\nX-INJECTED:1'],
    ['line breaks, kept', 'Gate\nEND:VEVENT\r\nBEGIN:VEVENT', 'Gate\nEND:VEVENT\nBEGIN:VEVENT'],
    ['every control character but tab, dropped', `Ga${CONTROLS}te`, 'Gate'],
    ['a tab, as a space', 'Main\tGate', 'Main Gate'],
    ['an override left open, closed', '\u202eetaG', '\u202eetaG\u202c'],
    ['an isolate left open, closed', '\u2067Gate', '\u2067Gate\u2069'],
    ['a closer with nothing open, dropped', 'Gate\u202c\u2069', 'Gate'],
    ['markup, as text', '<b>Gate</b>', '<b>Gate</b>'],
    ['the characters the format escapes', 'Gate; A, B \\ C', 'Gate; A, B \\ C'],
  ])('writes %s in every text', async (_case, text, read) => {
    const { text: file, events } = await written([
      item({ dutySpotName: text, locationName: text, reportTime: text }),
    ]);
    const [event] = events;
    expect(event.getFirstPropertyValue('summary')).toBe(read);
    expect(event.getFirstPropertyValue('location')).toBe(read);
    expect(event.getFirstPropertyValue('description')).toBe(
      `Report Time: ${read}\nStatus: Accepted`,
    );
    expect(event.getFirstSubcomponent('valarm')!.getFirstPropertyValue('description')).toBe(read);
    expect(event.getAllProperties().map((property) => property.name)).not.toContain('x-injected');
    // eslint-disable-next-line no-control-regex -- the characters the file must not hold
    expect(file).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]|\r(?!\n)|(?<!\r)\n/);
  });

  it.each<[string, string]>([
    ['plain letters', 'Main Gate '.repeat(30)],
    ['two-octet letters', 'é'.repeat(120)],
    ['three-octet letters', '日本'.repeat(60)],
    ['emoji', '🙂'.repeat(70)],
    ['emoji one octet off the fold', `a${'🧑‍🍳'.repeat(30)}`],
    ['combining marks', 'e\u0301\u0323'.repeat(50)],
  ])('folds lines of %s at 75 octets, between characters', async (_case, spot) => {
    const { text, events } = await written([item({ dutySpotName: spot })]);
    const lines = text.split('\r\n');
    expect(lines.filter((line) => octets(line) > 75)).toEqual([]);
    // A fold inside a character would leave half a surrogate pair on each side.
    expect(lines.filter((line) => /\p{Cs}/u.test(line))).toEqual([]);
    expect(lines.filter((line) => /^[ \t]/.test(line)).length).toBeGreaterThan(1);
    expect(events[0].getFirstPropertyValue('summary')).toBe(spot);
  });

  it('writes hostile duties as one described event each, with nothing injected', async () => {
    const long = 'Ω long spot '.repeat(167).slice(0, 2000);
    // Each duty as the backend lists it, and what its alarm says.
    const hostile: [object, string][] = [
      [item(), 'Main Gate'],
      [item({ reportTime: '7.30 pm' }), 'Main Gate'],
      [
        item({ dutySpotName: 'Gate\r\nATTENDEE:mailto:x@example.org' }),
        'Gate\nATTENDEE:mailto:x@example.org',
      ],
      [
        item({ dutySpotName: 'Kitchen\rBEGIN:VALARM', reportTime: '09:00' }),
        'Kitchen\nBEGIN:VALARM',
      ],
      [item({ dutySpotName: `Desk${CONTROLS}`, locationName: CONTROLS }), 'Desk'],
      [item({ dutySpotName: long, dutyDay: 13 }), long],
      [item({ dutySpotName: '🧑‍🍳 Café 👋🏽 Z̤̈', locationName: 'e\u0301'.repeat(40) }), '🧑‍🍳 Café 👋🏽 Z̤̈'],
      [item({ dutySpotName: 'מטבח ראשי', locationName: '\u202eetaG\u202c البوابة' }), 'מטבח ראשי'],
      [item({ dutySpotName: ' ', locationName: '\u0007' }), 'Duty'],
      [item({ dutySpotName: '', locationName: '', reportTime: '' }), 'Duty'],
      [{ dutyDay: 12, dutyMonth: 'Jun', dutyStatus: 'Accepted' }, 'Duty'],
      [
        { dutyDay: '12', dutyMonth: 6, dutySpotName: 42, locationName: 7.5, reportTime: 1930 },
        '42',
      ],
    ];
    const { text, calendar, events } = await written(hostile.map(([duty]) => duty));

    expect(events).toHaveLength(hostile.length);
    expect(new Set(events.map((event) => event.getFirstPropertyValue('uid'))).size).toBe(
      hostile.length,
    );
    expect(text.split('\r\n').filter((line) => octets(line) > 75)).toEqual([]);
    expect(calendar.getAllSubcomponents().map((component) => component.name)).toEqual(
      hostile.map(() => 'vevent'),
    );
    const eventProperties = [
      'uid',
      'dtstamp',
      'dtstart',
      'dtend',
      'sequence',
      'status',
      'summary',
      'description',
    ];
    const texts = ['location'];
    events.forEach((event, index) => {
      const names = event.getAllProperties().map((property) => property.name);
      expect(names.filter((name) => !texts.includes(name)).sort()).toEqual(
        [...eventProperties].sort(),
      );
      expect(new Set(names).size).toBe(names.length);
      const alarms = event.getAllSubcomponents();
      expect(alarms.map((alarm) => alarm.name)).toEqual(['valarm']);
      expect(alarms[0].getAllProperties().map((property) => property.name)).toEqual([
        'action',
        'description',
        'trigger',
      ]);
      expect(alarms[0].getFirstPropertyValue('description')).toBe(hostile[index][1]);
      expect(event.getFirstPropertyValue('summary')).toBe(hostile[index][1]);
    });
  });
});
