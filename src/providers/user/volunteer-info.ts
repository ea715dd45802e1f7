import { isJsonObject } from '../api/json-shapes';

/** The short volunteer summary that the home screen shows, stored under "volunteerInfo". */
export interface VolunteerInfo {
  /** First name, one space, last name. */
  volunteerName: string;
  /** "F" for a woman. */
  gender: string;
  imageUrl: string;
}

export function isVolunteerInfo(value: unknown): value is VolunteerInfo {
  return isJsonObject(value) && typeof value['volunteerName'] === 'string';
}

/** The names and picture of a user info or switch answer, as they came. */
export interface VolunteerDetails {
  firstName?: unknown;
  lastName?: unknown;
  gender?: unknown;
  imageUrl?: unknown;
}

/**
 * Builds the summary; `resizeImageUrl` picks the picture size the home screen wants. A field
 * that is not a text counts as missing, so an odd answer gives an odd name, not a crash.
 */
export function buildVolunteerInfo(
  details: VolunteerDetails,
  resizeImageUrl: (imageUrl: string) => string,
): VolunteerInfo {
  return {
    volunteerName: `${textOf(details.firstName)} ${textOf(details.lastName)}`,
    gender: textOf(details.gender),
    imageUrl: resizeImageUrl(textOf(details.imageUrl)),
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
