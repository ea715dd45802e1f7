import { DutyAssignment, DutyText } from '../api/backend-records';
import { CalendarDay } from '../calendar/zoned-time';
import { readReportTime } from '../duty/duty-time';
import { hashText } from '../duty/text-hash';

/** The texts that tell a duty's entry apart. */
type KeyText = Extract<DutyText, 'locationName' | 'dutySpotName' | 'reportTime'>;

/**
 * The calendar entry's identifier: the same for the same volunteer, location, spot, day and
 * report time, so that adding a duty again updates its entry rather than making a second one,
 * and two duties of one day share one only where all of these are the same. A moved report
 * time makes a new entry (the old one stays in the calendar until the volunteer deletes it); a
 * new status is the same duty. A time is taken as read ("8:30 am" is "08:30 AM"), and a text
 * the backend left out apart from an empty one. The volunteer id goes in only hashed, as the
 * file is handed to other apps.
 */
export function dutyUid(
  volunteerId: unknown,
  duty: Pick<DutyAssignment, KeyText | 'unsent'>,
  day: CalendarDay,
): string {
  const date = `${day.year}${pad(day.month)}${pad(day.day)}`;
  const sent = (name: KeyText) => (duty.unsent?.includes(name) ? null : duty[name]);
  const time = readReportTime(duty.reportTime);
  const key = JSON.stringify([
    String(volunteerId),
    sent('locationName'),
    sent('dutySpotName'),
    time ? `${pad(time.hour)}:${pad(time.minute)}` : sent('reportTime'),
    date,
  ]);
  return `duty-${date}-${hashText(key)}@volunteers.kestrin.org`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
