import type { DateArray, DateTime, EventAttributes } from 'ics';
import { DutyAssignment } from '../api/backend-records';
import { addDays } from '../calendar/calendar-days';
import { CalendarDay } from '../calendar/zoned-time';
import { isAcceptedStatus } from '../duty/duty-status';
import { readDutyTime } from '../duty/duty-time';
import { calendarText } from './calendar-text';
import { dutyUid } from './duty-uid';

const HOUR_MS = 3_600_000;
/**
 * The backend gives a report time, not an end. An hour is what the phones' calendars give a
 * new event themselves: the entry shows as a block at the report time in day and week views
 * (an entry without an end shows as a sliver, or not at all, in some of them), and the
 * description says that the time is the report time.
 */
const SHOWN_LENGTH_MS = HOUR_MS;
/** What an alarm says when the duty has neither spot nor location: an alarm must say something. */

/**
 * One calendar event per duty whose day can be read, in list order. A duty without a readable
 * time is an all-day event. Every text goes through `calendarText`. Times go out in UTC, so
 * every calendar shows them in its own zone.
 * The sequence number comes from `now`: a later file updates an earlier one's entries.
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
    const [spot, location] = [duty.dutySpotName, duty.locationName].map(calendarText);
    const event: EventAttributes = {
      ...when,
      startInputType: 'utc',
      startOutputType: 'utc',
      endInputType: 'utc',
      endOutputType: 'utc',
      uid: dutyUid(volunteerId, duty, time.day),
      sequence: Math.floor(now / 60_000),
      title: spot,
      location,
      description: calendarText(
        $localize`:Text of a duty's event in the calendar file; reportTime and status\: the values the server sends@@calendar.description:Report Time: ${duty.reportTime}:reportTime:\nStatus: ${duty.dutyStatus}:status:`,
      ),
      status: isAcceptedStatus(duty.dutyStatus) ? 'CONFIRMED' : 'TENTATIVE',
      alarms: [
        {
          action: 'display',
          description:
            [spot, location].find((text) => text.trim() !== '') ??
            $localize`:Alarm text of a duty's calendar event when the duty has no spot or location@@calendar.duty:Duty`,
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
  const { year, month, day: date } = addDays(day, days);
  return [year, month, date];
}
