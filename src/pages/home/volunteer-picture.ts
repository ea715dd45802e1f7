import { VolunteerInfo } from '../../providers/user/volunteer-info';

export const WOMAN_PICTURE = 'assets/imgs/women.svg';
export const MAN_PICTURE = 'assets/imgs/man.svg';

/**
 * The picture of the home screen's band: the volunteer's own when the summary has one,
 * otherwise the drawing for the gender ("F" exactly is a woman; anything else, or no summary, a
 * man). The summary may come from an old store or an odd answer, so nothing in it is trusted to
 * be a text.
 */
export function volunteerPicture(info: Partial<VolunteerInfo> | null | undefined): string {
  const imageUrl: unknown = info?.imageUrl;
  if (typeof imageUrl === 'string' && imageUrl !== '') {
    return imageUrl;
  }
  return defaultPicture(info);
}

export function defaultPicture(info: Partial<VolunteerInfo> | null | undefined): string {
  return info?.gender === 'F' ? WOMAN_PICTURE : MAN_PICTURE;
}
