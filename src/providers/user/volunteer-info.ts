/** The short volunteer summary that the home screen shows, stored under "volunteerInfo". */
export interface VolunteerInfo {
  /** First name, one space, last name. */
  volunteerName: string;
  /** "F" for a woman. */
  gender: string;
  imageUrl: string;
}

export function isVolunteerInfo(value: unknown): value is VolunteerInfo {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return typeof record['volunteerName'] === 'string';
}
