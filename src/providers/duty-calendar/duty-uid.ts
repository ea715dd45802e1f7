import { DutyAssignment } from '../api/backend-records';
import { CalendarDay } from '../clock/zoned-time';
import { hashText } from '../duty/text-hash';

/**
 * The calendar entry's identifier: the same for the same volunteer, location, spot and day, so
 * that adding a duty again updates its entry rather than making a second one. The report time
 * and status are left out on purpose: a moved report time or a new status is the same duty.
 * The volunteer id goes in only hashed, as the file is handed to other apps.
 */
export function dutyUid(
  volunteerId: unknown,
  duty: Pick<DutyAssignment, 'locationName' | 'dutySpotName'>,
  day: CalendarDay,
): string {
  const date = `${day.year}${pad(day.month)}${pad(day.day)}`;
  const key = [String(volunteerId), duty.locationName, duty.dutySpotName, date].join('\u001f');
  return `duty-${date}-${hashText(key)}@volunteers.kestrin.org`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
