/** One event of an iCalendar file: its properties by name (parameters kept, as "DTSTART;VALUE=DATE"). */
export type CalendarEvent = Record<string, string> & { alarms: Record<string, string>[] };

/** Reads an iCalendar file back: lines unfolded, one record per event, texts unescaped. */
export function readCalendarFile(text: string): CalendarEvent[] {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const events: CalendarEvent[] = [];
  let event: CalendarEvent | null = null;
  let alarm: Record<string, string> | null = null;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') {
      event = { alarms: [] } as unknown as CalendarEvent;
    } else if (line === 'END:VEVENT') {
      events.push(event!);
      event = null;
    } else if (line === 'BEGIN:VALARM') {
      alarm = {};
    } else if (line === 'END:VALARM') {
      event!.alarms.push(alarm!);
      alarm = null;
    } else if (event) {
      const colon = line.indexOf(':');
      const value = line
        .slice(colon + 1)
        .replace(/\\n/gi, '\n')
        .replace(/\\([,;\\])/g, '$1');
      (alarm ?? event)[line.slice(0, colon)] = value;
    }
  }
  return events;
}
