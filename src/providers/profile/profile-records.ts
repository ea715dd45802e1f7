import { ProfileDetail, VolunteerProfile } from '../api/backend-records';
import { isJsonObject } from '../api/json-shapes';
import { BoundedValue, isWithinBounds } from '../api/within-bounds';

/** A JSON scalar: what a profile field can hold once its answer has been read. */
export type ProfileScalar = string | number | boolean;

/**
 * The volunteer profile as it arrived, field names as in `VolunteerProfile`, with every field a
 * JSON scalar or absent. The backend's types are not trusted here: a phone number may come as
 * a number, a flag as 1. The screen's display rules decide what each value shows.
 */
export type ReceivedProfile = {
  [K in Exclude<keyof VolunteerProfile, 'volunteerProfileDetail'>]?: ProfileScalar;
} & {
  /** Absent when the answer has none, or something other than an object in its place. */
  volunteerProfileDetail?: ReceivedProfileDetail;
};

export type ReceivedProfileDetail = { [K in keyof ProfileDetail]?: ProfileScalar };

const PROFILE_FIELDS = [
  'firstName',
  'middleName',
  'lastName',
  'gender',
  'birthYear',
  'email',
  'homePhoneNo',
  'cellNo',
  'smsCarrier',
  'maxDutyDays',
  'shortNoticeAllow',
  'dutyNotification',
] as const satisfies readonly (keyof VolunteerProfile)[];

const DETAIL_FIELDS = [
  'isNonCorvani',
  'preferedZenThalId',
  'emergencyContactName',
  'emergencyPhoneNo',
  'emergencyRelationship',
] as const satisfies readonly (keyof ProfileDetail)[];

/** The fields the contract bounds, with the name of their bounds. */
const BOUNDED_FIELDS = {
  birthYear: 'BirthYear',
  maxDutyDays: 'MaxDutyDays',
} as const satisfies Partial<Record<keyof VolunteerProfile, BoundedValue>>;

/**
 * Reads a profile answer: undefined unless it is a JSON object. Only the listed fields are
 * kept, and only when they hold a scalar; a nested object or list in a field counts as absent,
 * and so does a bounded value beyond its bounds.
 */
export function readVolunteerProfile(answer: unknown): ReceivedProfile | undefined {
  if (!isJsonObject(answer)) {
    return undefined;
  }
  const profile: ReceivedProfile = pickScalars(answer, PROFILE_FIELDS);
  for (const [field, bounds] of Object.entries(BOUNDED_FIELDS)) {
    const name = field as keyof typeof BOUNDED_FIELDS;
    if (name in profile && !isWithinBounds(profile[name], bounds)) {
      delete profile[name];
    }
  }
  const detail = answer['volunteerProfileDetail'];
  if (isJsonObject(detail)) {
    profile.volunteerProfileDetail = pickScalars(detail, DETAIL_FIELDS);
  }
  return profile;
}

function pickScalars<K extends string>(
  source: Record<string, unknown>,
  fields: readonly K[],
): { [F in K]?: ProfileScalar } {
  const picked: { [F in K]?: ProfileScalar } = {};
  for (const field of fields) {
    const value = source[field];
    if (isScalar(value)) {
      picked[field] = value;
    }
  }
  return picked;
}

function isScalar(value: unknown): value is ProfileScalar {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}
