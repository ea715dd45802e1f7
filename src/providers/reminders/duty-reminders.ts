import { LocalNotification } from '../../platform/local-notifications';
import { DutyAssignment } from '../api/backend-records';
import { isAcceptedStatus } from '../duty/duty-status';
import { readDutyTime } from '../duty/duty-time';
import { dutyText, dutyTextLine, isBlankText } from '../duty/duty-text';
import { hashText } from '../duty/text-hash';
import { timeOfDay, shownHour } from '../calendar/time-of-day';
import { appLocale, speaksEnglish } from '../language/app-locale';
import { pluralMessage } from '../language/plural-message';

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
          shownSpot(duty.dutySpotName),
          dutyTextLine(duty.reportTime).trim(),
          reportAt,
          timeZone,
        ),
        body: dutyText(duty.locationName),
      });
    }
  }
  return reminders;
}

/** The spot as a title shows it; one that would show nothing is none. */
function shownSpot(spot: string): string {
  const line = dutyTextLine(spot).trim();
  return isBlankText(line) ? '' : line;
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

/**
 * "Main Gate at 08:30 AM": in English the report time as the backend wrote it; in another
 * language the time read, in that language's own form ("a las 8:30"). The words before a time
 * agree with its hour (Spanish "a la 1:00", "a las 2:00"), so the message is picked by the hour
 * shown, as a plural is by its count. A duty without a spot name is "Duty at …".
 */
function reminderTitle(
  spot: string,
  reportTime: string,
  reportAt: number,
  timeZone: string,
): string {
  const locale = appLocale();
  const time = speaksEnglish() ? reportTime : timeOfDay(reportAt, timeZone, locale);
  const hour = shownHour(reportAt, timeZone, locale);
  return spot ? spotAt(spot, time, hour) : dutyAt(time, hour);
}

function spotAt(spot: string, time: string, hour: number): string {
  return pluralMessage(hour, {
    zero: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "zero" of the hour shown)@@reminders.spot-at.zero:${spot}:spot: at ${time}:time:`,
    one: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "one" of the hour shown)@@reminders.spot-at.one:${spot}:spot: at ${time}:time:`,
    two: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "two" of the hour shown)@@reminders.spot-at.two:${spot}:spot: at ${time}:time:`,
    few: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "few" of the hour shown)@@reminders.spot-at.few:${spot}:spot: at ${time}:time:`,
    many: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "many" of the hour shown)@@reminders.spot-at.many:${spot}:spot: at ${time}:time:`,
    other: () =>
      $localize`:Text of a duty reminder on the phone; spot\: the duty spot, time\: the report time (plural form "other" of the hour shown)@@reminders.spot-at.other:${spot}:spot: at ${time}:time:`,
  });
}

function dutyAt(time: string, hour: number): string {
  return pluralMessage(hour, {
    zero: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "zero" of the hour shown)@@reminders.duty-at.zero:Duty at ${time}:time:`,
    one: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "one" of the hour shown)@@reminders.duty-at.one:Duty at ${time}:time:`,
    two: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "two" of the hour shown)@@reminders.duty-at.two:Duty at ${time}:time:`,
    few: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "few" of the hour shown)@@reminders.duty-at.few:Duty at ${time}:time:`,
    many: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "many" of the hour shown)@@reminders.duty-at.many:Duty at ${time}:time:`,
    other: () =>
      $localize`:Text of a duty reminder on the phone for a duty without a spot; time\: the report time (plural form "other" of the hour shown)@@reminders.duty-at.other:Duty at ${time}:time:`,
  });
}
