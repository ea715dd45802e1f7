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
      title: 'Personal Information',
      rows: [
        { label: 'First Name', value: orDashes(profile.firstName) },
        { label: 'Middle Name', value: orDashes(profile.middleName) },
        { label: 'Last Name', value: orDashes(profile.lastName) },
        { label: 'Gender', value: showText(profile.gender) ?? '' },
        { label: 'Year of Birth', value: orDashes(profile.birthYear) },
        {
          label: 'Are you Corvani?',
          value: choose(detail?.isNonCorvani, { whenTrue: 'No', whenFalse: 'Yes' }),
        },
      ],
    },
    {
      title: 'Contact Information',
      rows: [
        { label: 'Email', value: orDashes(profile.email) },
        { label: 'Home Phone', value: orDashes(profile.homePhoneNo) },
        { label: 'Cell Phone', value: orDashes(profile.cellNo) },
        { label: 'Sms Carrier', value: smsCarrier?.name ?? '--' },
      ],
    },
    {
      title: 'Zenthal Duty Commitment',
      rows: [
        {
          label: 'Max. Duty Days',
          note: '(Monthly out of 30 Days)',
          value: orPlaceholder(profile.maxDutyDays, '0'),
        },
        { label: 'Primary Zenthal', value: zt?.name ?? '--' },
      ],
    },
    {
      title: 'Communication Preferences',
      rows: [
        {
          label: 'Last Minute Call',
          value: choose(profile.shortNoticeAllow, { whenTrue: 'Allow', whenFalse: 'Disallow' }),
        },
        { label: 'Notification Type', value: orDashes(profile.dutyNotification) },
      ],
    },
    {
      title: 'Emergency Contact Information',
      rows: [
        { label: 'Contact Person', value: orDashes(detail?.emergencyContactName) },
        { label: 'Phone Number', value: orDashes(detail?.emergencyPhoneNo) },
        { label: 'Relationship', value: orDashes(detail?.emergencyRelationship) },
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
