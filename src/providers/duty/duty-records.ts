import { DutyAssignment, DutyPreference, DutyText, PreferredArea } from '../api/backend-records';
import { Showable, isJsonObject, isShowable, showText } from '../api/json-shapes';
import { isWithinBounds } from '../api/within-bounds';

/*
 * The duty lists as they enter the app. A list answer that is not a list cannot be read; an
 * entry that is not an object is left out; within an entry, a value that is neither a text nor
 * a number, and a day of the month beyond the contract's bounds, shows as empty text, so the
 * rest of its card still shows.
 */

const DUTY_TEXTS: DutyText[] = [
  'dutyMonth',
  'dutySpotName',
  'locationName',
  'reportTime',
  'dutyStatus',
];

/** A text the backend left out is kept apart from an empty one: a calendar entry tells them apart. */
export function readDutyAssignments(answer: unknown): DutyAssignment[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return answer.filter(isJsonObject).map(readDutyAssignment);
}

function readDutyAssignment(item: Record<string, unknown>): DutyAssignment {
  const duty: DutyAssignment = {
    dutyDay: isWithinBounds(item['dutyDay'], 'DutyDay') ? item['dutyDay'] : '',
    dutyMonth: text(item['dutyMonth']),
    dutySpotName: text(item['dutySpotName']),
    locationName: text(item['locationName']),
    reportTime: text(item['reportTime']),
    dutyStatus: text(item['dutyStatus']),
  };
  const unsent = DUTY_TEXTS.filter((name) => !isShowable(item[name]));
  return unsent.length > 0 ? { ...duty, unsent } : duty;
}

/** A preference with its duty days and areas reduced to what can be shown. */
export interface ReadDutyPreference extends DutyPreference {
  dutyDays: Showable[];
}

export function readDutyPreferences(answer: unknown): ReadDutyPreference[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return answer.filter(isJsonObject).map((item) => ({
    locationName: text(item['locationName']),
    dutyDays: listOf(item['dutyDays']).filter(isShowable),
    volunteerAreas: listOf(item['volunteerAreas']).filter(Array.isArray).map(readArea),
  }));
}

/** An area pair: its name first, then the names of its spots; a missing part shows as nothing. */
function readArea(pair: unknown[]): PreferredArea {
  const spots = listOf(pair[1]).filter(isShowable).map(String);
  return [text(pair[0]), spots];
}

function text(value: unknown): string {
  return showText(value) ?? '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
