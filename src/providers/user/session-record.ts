import { VolunteerId, isSessionToken, isVolunteerId } from '../api/backend-records';

/** The signed-in session, stored under "user". */
export interface SessionRecord {
  /** "google", "facebook", or the empty text for a password sign-in. */
  providerName: string;
  token: string;
  volunteerId: VolunteerId;
}

/** A stored record that does not have this shape is not a session the app can resume. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    typeof record['providerName'] === 'string' &&
    isSessionToken(record['token']) &&
    isVolunteerId(record['volunteerId'])
  );
}
