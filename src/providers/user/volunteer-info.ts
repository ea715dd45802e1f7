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

/** The names and picture of a user info or switch answer. */
export interface VolunteerDetails {
  firstName?: string;
  lastName?: string;
  gender?: string;
  imageUrl?: string;
}

/** Builds the summary; `resizeImageUrl` picks the picture size the home screen wants. */
export function buildVolunteerInfo(
  details: VolunteerDetails,
  resizeImageUrl: (imageUrl: string) => string,
): VolunteerInfo {
  return {
    volunteerName: `${details.firstName ?? ''} ${details.lastName ?? ''}`,
    gender: details.gender ?? '',
    imageUrl: resizeImageUrl(details.imageUrl ?? ''),
  };
}
