import type { DateArray, DateTime, EventAttributes } from 'ics';
import { DutyAssignment } from '../api/backend-records';
import { addDays } from '../calendar/calendar-days';
import { CalendarDay } from '../calendar/zoned-time';
import { isAcceptedStatus } from '../duty/duty-status';
import { dutyText, isBlankText } from '../duty/duty-text';
import { DutyTime, readDutyTime } from '../duty/duty-time';
import { dutyUid } from './duty-uid';

const HOUR_MS = 3_600_000;
/**
 * The backend gives a report time, not an end. An hour is what the phones' calendars give a
 * new event themselves: the entry shows as a block at the report time in day and week views
 * (an entry without an end shows as a sliver, or not at all, in some of them), and the
 * description says that the time is the report time.
 */
const SHOWN_LENGTH_MS = HOUR_MS;

/**
 * One calendar event per duty slot whose day can be read, in list order. A duty without a
 * readable time is an all-day event. Times go out in UTC, so every calendar shows them in its
 * own zone. The sequence number comes from `now`: a later file updates an earlier one's entries.
 *
 * A file never holds two events with one UID, which a calendar would take as one entry and
 * keep either of: a slot the list holds twice (the same location, spot, day and report time)
 * is one event, in the place of the first, of the accepted duty where their statuses differ.
 *
 * Every backend text goes through `dutyText`. The event's title and its alarm's text are the
 * spot, else the location, else "Duty": a calendar shows an event without a title as nothing.
 */
export function dutyEvents(
  duties: DutyAssignment[],
  volunteerId: unknown,
  now: number,
  timeZone: string,
): EventAttributes[] {
  const slots = new Map<string, { event: EventAttributes; accepted: boolean }>();
  for (const duty of duties) {
    const time = readDutyTime(duty, now, timeZone);
    if (!time) {
      continue;
    }
    const uid = dutyUid(volunteerId, duty, time.day);
    const accepted = isAcceptedStatus(duty.dutyStatus);
    const kept = slots.get(uid);
    if (!kept || (accepted && !kept.accepted)) {
      slots.set(uid, { event: dutyEvent(duty, time, uid, now), accepted });
    }
  }
  return [...slots.values()].map(({ event }) => event);
}

function dutyEvent(
  duty: DutyAssignment,
  time: DutyTime,
  uid: string,
  now: number,
): EventAttributes {
  const when: { start: DateTime; end: DateTime } =
    time.reportAt === null
      ? { start: dateArray(time.day, 0), end: dateArray(time.day, 1) }
      : { start: time.reportAt, end: time.reportAt + SHOWN_LENGTH_MS };
  const [spot, location, reportTime, status] = [
    duty.dutySpotName,
    duty.locationName,
    duty.reportTime,
    duty.dutyStatus,
  ].map(dutyText);
  const name =
    [spot, location].find((text) => !isBlankText(text)) ??
    $localize`:Name and alarm text of a duty's calendar event when the duty has no spot or location@@calendar.duty:Duty`;
  return {
    ...when,
    startInputType: 'utc',
    startOutputType: 'utc',
    endInputType: 'utc',
    endOutputType: 'utc',
    uid,
    sequence: Math.floor(now / 60_000),
    title: name,
    location,
    description: $localize`:Text of a duty's event in the calendar file; reportTime and status\: the values the server sends@@calendar.description:Report Time: ${reportTime}:reportTime:\nStatus: ${status}:status:`,
    status: isAcceptedStatus(duty.dutyStatus) ? 'CONFIRMED' : 'TENTATIVE',
    alarms: [{ action: 'display', description: name, trigger: { hours: 1, before: true } }],
    productId: 'kestrin/duties',
  };
}

/** A day as the calendar file writes a date alone, `days` later. */
function dateArray(day: CalendarDay, days: number): DateArray {
  const { year, month, day: date } = addDays(day, days);
  return [year, month, date];
}
