import { LookupItem } from '../../providers/api/backend-records';
import { showText } from '../../providers/api/json-shapes';
import { ReceivedProfile } from '../../providers/profile/profile-records';

export interface ProfileRow {
  label: string;
  /** Small print after the label, on the same line. */
  note?: string;
  /** The value line; null: the row has no value line at all. */
  value: string | null;
}

export interface ProfileCard {
  title: string;
  rows: ProfileRow[];
}

/**
 * The profile's five cards, row by row, in the order the volunteer reads them.
 *
 * A value is empty when it is absent, null, false, 0 or the empty text; an empty value shows
 * as "--" (the duty days as "0"). Values are shown as received, texts and numbers alike; a value
 * of any other kind has nothing to show and counts as empty. The two yes/no rows read true and
 * false loosely (1 and 0 count too) and show no value line for anything else. The joined rows
 * show the matched item's name, "--" while nothing is matched.
 */
export function profileCards(
  profile: ReceivedProfile,
  zt: LookupItem | undefined,
  smsCarrier: LookupItem | undefined,
): ProfileCard[] {
  const detail = profile.volunteerProfileDetail;
  return [
    {
      title: $localize`Personal Information`,
      rows: [
        { label: $localize`First Name`, value: orDashes(profile.firstName) },
        { label: $localize`Middle Name`, value: orDashes(profile.middleName) },
        { label: $localize`Last Name`, value: orDashes(profile.lastName) },
        { label: $localize`Gender`, value: showText(profile.gender) ?? '' },
        { label: $localize`Year of Birth`, value: orDashes(profile.birthYear) },
        {
          label: $localize`Are you Corvani?`,
          value: choose(detail?.isNonCorvani, {
            whenTrue: $localize`No`,
            whenFalse: $localize`Yes`,
          }),
        },
      ],
    },
    {
      title: $localize`Contact Information`,
      rows: [
        { label: $localize`Email`, value: orDashes(profile.email) },
        { label: $localize`Home Phone`, value: orDashes(profile.homePhoneNo) },
        { label: $localize`Cell Phone`, value: orDashes(profile.cellNo) },
        { label: $localize`Sms Carrier`, value: smsCarrier?.name ?? '--' },
      ],
    },
    {
      title: $localize`Zenthal Duty Commitment`,
      rows: [
        {
          label: $localize`Max. Duty Days`,
          note: $localize`(Monthly out of 30 Days)`,
          value: orPlaceholder(profile.maxDutyDays, '0'),
        },
        { label: $localize`Primary Zenthal`, value: zt?.name ?? '--' },
      ],
    },
    {
      title: $localize`Communication Preferences`,
      rows: [
        {
          label: $localize`Last Minute Call`,
          value: choose(profile.shortNoticeAllow, {
            whenTrue: $localize`Allow`,
            whenFalse: $localize`Disallow`,
          }),
        },
        { label: $localize`Notification Type`, value: orDashes(profile.dutyNotification) },
      ],
    },
    {
      title: $localize`Emergency Contact Information`,
      rows: [
        { label: $localize`Contact Person`, value: orDashes(detail?.emergencyContactName) },
        { label: $localize`Phone Number`, value: orDashes(detail?.emergencyPhoneNo) },
        { label: $localize`Relationship`, value: orDashes(detail?.emergencyRelationship) },
      ],
    },
  ];
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function orPlaceholder(value: unknown, placeholder: string): string {
  return isEmpty(value) ? placeholder : (showText(value) ?? placeholder);
}

function orDashes(value: unknown): string {
  return orPlaceholder(value, '--');
}

function choose(value: unknown, texts: { whenTrue: string; whenFalse: string }): string | null {
  if (value === true || value === 1) {
    return texts.whenTrue;
  }
  if (value === false || value === 0) {
    return texts.whenFalse;
  }
  return null;
}
