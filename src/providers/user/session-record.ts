import { VolunteerId, isSessionToken } from '../api/backend-records';
import { isJsonObject } from '../api/json-shapes';
import { isRecordId } from '../api/record-id';

/** The signed-in session, stored under "user". */
export interface SessionRecord {
  /** "google", "facebook", or the empty text for a password sign-in. */
  providerName: string;
  token: string;
  volunteerId: VolunteerId;
}

/** A stored record that does not have this shape is not a session the app can resume. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    isJsonObject(value) &&
    typeof value['providerName'] === 'string' &&
    isSessionToken(value['token']) &&
    isRecordId(value['volunteerId'])
  );
}
