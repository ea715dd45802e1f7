import { LocalNotification } from '../../platform/local-notifications';
import { DutyAssignment } from '../api/backend-records';
import { isAcceptedStatus } from '../duty/duty-status';
import { readDutyTime } from '../duty/duty-time';
import { dutyText, dutyTextLine } from '../duty/duty-text';
import { hashText } from '../duty/text-hash';

const HOUR_MS = 3_600_000;
/** How long before a duty's report time each of its reminders comes. */
export const REMINDER_LEADS_MS = [24 * HOUR_MS, HOUR_MS];

/**
 * The reminders for a list of duties: two for every duty whose status is exactly "Accepted"
 * and whose day and report time can be read, a day and an hour before the report time, of
 * which only those still to come. Ids come from the duty's fields and the lead, so the same
 * reminder keeps its id from one answer to the next. The duty's texts go through `dutyText`,
 * the title's on one line.
 */
export function dutyReminders(
  duties: DutyAssignment[],
  now: number,
  timeZone: string,
): LocalNotification[] {
  const reminders: LocalNotification[] = [];
  const ids = new Set<number>();
  for (const duty of duties) {
    const reportAt = isAcceptedStatus(duty.dutyStatus)
      ? readDutyTime(duty, now, timeZone)?.reportAt
      : null;
    if (reportAt === null || reportAt === undefined) {
      continue;
    }
    for (const lead of REMINDER_LEADS_MS) {
      const at = reportAt - lead;
      if (at <= now) {
        continue;
      }
      const key = [duty.dutySpotName, duty.locationName, reportAt, lead].join('\u001f');
      const id = freeId(idOf(key), ids);
      ids.add(id);
      reminders.push({
        id,
        at,
        title: reminderTitle(
          dutyTextLine(duty.dutySpotName).trim(),
          dutyTextLine(duty.reportTime).trim(),
        ),
        body: dutyText(duty.locationName),
      });
    }
  }
  return reminders;
}

/** A whole number from 1 to 2^31 − 1, as Android's notification ids must be. */
function idOf(key: string): number {
  return (parseInt(hashText(key).slice(-8), 16) % 0x7ffffffe) + 1;
}

function freeId(id: number, taken: Set<number>): number {
  let free = id;
  while (taken.has(free)) {
    free = (free % 0x7ffffffe) + 1;
  }
  return free;
}

/** "Main Gate at 08:00"; a duty without a spot name is "Duty at 08:00". */
function reminderTitle(spot: string, reportTime: string): string {
  return spot
    ? $localize`:Text of a duty reminder on the phone; spot\: the duty spot, reportTime\: the time the server sends@@reminders.spot-at:${spot}:spot: at ${reportTime}:reportTime:`
    : $localize`:Text of a duty reminder on the phone when the duty has no spot; reportTime\: the time the server sends@@reminders.duty-at:Duty at ${reportTime}:reportTime:`;
}
