import type { DateArray, DateTime, EventAttributes } from 'ics';
import { DutyAssignment } from '../api/backend-records';
import { CalendarDay } from '../clock/zoned-time';
import { isAcceptedStatus } from '../duty/duty-status';
import { readDutyTime } from '../duty/duty-time';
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
 * One calendar event per duty whose day can be read, in list order. A duty without a readable
 * time is an all-day event. Times go out in UTC, so every calendar shows them in its own zone.
 * `revision` orders files of the same duties: a later file updates an earlier one's entries.
 */
export function dutyEvents(
  duties: DutyAssignment[],
  volunteerId: unknown,
  now: number,
  timeZone: string,
): EventAttributes[] {
  return duties.flatMap((duty) => {
    const time = readDutyTime(duty, now, timeZone);
    if (!time) {
      return [];
    }
    const when: { start: DateTime; end: DateTime } =
      time.reportAt === null
        ? { start: dateArray(time.day, 0), end: dateArray(time.day, 1) }
        : { start: time.reportAt, end: time.reportAt + SHOWN_LENGTH_MS };
    const event: EventAttributes = {
      ...when,
      startInputType: 'utc',
      startOutputType: 'utc',
      endInputType: 'utc',
      endOutputType: 'utc',
      uid: dutyUid(volunteerId, duty, time.day),
      sequence: Math.floor(now / 60_000),
      title: duty.dutySpotName,
      location: duty.locationName,
      description: $localize`Report Time: ${duty.reportTime}:reportTime:\nStatus: ${duty.dutyStatus}:status:`,
      status: isAcceptedStatus(duty.dutyStatus) ? 'CONFIRMED' : 'TENTATIVE',
      alarms: [
        {
          action: 'display',
          description: duty.dutySpotName || duty.locationName,
          trigger: { hours: 1, before: true },
        },
      ],
      productId: 'kestrin/duties',
    };
    return [event];
  });
}

/** A day as the calendar file writes a date alone, `days` later. */
function dateArray(day: CalendarDay, days: number): DateArray {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}
