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
      title: $localize`:Heading of the profile card of personal details@@profile.personal:Personal Information`,
      rows: [
        {
          label: $localize`:Label of the first name row on the profile@@profile.first-name:First Name`,
          value: orDashes(profile.firstName),
        },
        {
          label: $localize`:Label of the middle name row on the profile@@profile.middle-name:Middle Name`,
          value: orDashes(profile.middleName),
        },
        {
          label: $localize`:Label of the last name row on the profile@@profile.last-name:Last Name`,
          value: orDashes(profile.lastName),
        },
        {
          label: $localize`:Label of the gender row on the profile, followed by the value the server sends@@profile.gender:Gender`,
          value: showText(profile.gender) ?? '',
        },
        {
          label: $localize`:Label of the year of birth row on the profile@@profile.birth-year:Year of Birth`,
          value: orDashes(profile.birthYear),
        },
        {
          label: $localize`:Label of the profile row that says whether the volunteer belongs to the Corvani community; Corvani is a name to keep@@profile.corvani:Are you Corvani?`,
          value: choose(detail?.isNonCorvani, {
            whenTrue: $localize`:Value of the "Are you Corvani?" row\: not a member@@profile.corvani-no:No`,
            whenFalse: $localize`:Value of the "Are you Corvani?" row\: a member@@profile.corvani-yes:Yes`,
          }),
        },
      ],
    },
    {
      title: $localize`:Heading of the profile card of the volunteer's addresses and numbers@@profile.contact:Contact Information`,
      rows: [
        {
          label: $localize`:Label of the e-mail address row on the profile (not the message screen's title)@@profile.email:Email`,
          value: orDashes(profile.email),
        },
        {
          label: $localize`:Label of the home telephone row on the profile@@profile.home-phone:Home Phone`,
          value: orDashes(profile.homePhoneNo),
        },
        {
          label: $localize`:Label of the mobile telephone row on the profile@@profile.cell-phone:Cell Phone`,
          value: orDashes(profile.cellNo),
        },
        {
          label: $localize`:Label of the profile row that names the volunteer's mobile carrier, for text messages@@profile.sms-carrier:Sms Carrier`,
          value: smsCarrier?.name ?? '--',
        },
      ],
    },
    {
      title: $localize`:Heading of the profile card of the duties the volunteer commits to; Zenthal is a name to keep (a place of the community)@@profile.commitment:Zenthal Duty Commitment`,
      rows: [
        {
          label: $localize`:Label of the profile row of the most duty days a month the volunteer commits to@@profile.max-duty-days:Max. Duty Days`,
          note: $localize`:Note under "Max. Duty Days"\: the number counts days a month, out of 30@@profile.max-duty-days-note:(Monthly out of 30 Days)`,
          value: orPlaceholder(profile.maxDutyDays, '0'),
        },
        {
          label: $localize`:Label of the profile row of the volunteer's main Zenthal; Zenthal is a name to keep@@profile.primary-zenthal:Primary Zenthal`,
          value: zt?.name ?? '--',
        },
      ],
    },
    {
      title: $localize`:Heading of the profile card of how the volunteer wants to be reached@@profile.communication:Communication Preferences`,
      rows: [
        {
          label: $localize`:Label of the profile row that says whether the volunteer accepts calls at short notice@@profile.last-minute-call:Last Minute Call`,
          value: choose(profile.shortNoticeAllow, {
            whenTrue: $localize`:Value of the "Last Minute Call" row\: calls at short notice are allowed (a state, not a button)@@profile.last-minute-call.allowed:Allow`,
            whenFalse: $localize`:Value of the "Last Minute Call" row\: calls at short notice are not allowed (a state, not a button)@@profile.last-minute-call.refused:Disallow`,
          }),
        },
        {
          label: $localize`:Label of the profile row of how the volunteer wants to be told of duties, followed by the value the server sends@@profile.notification-type:Notification Type`,
          value: orDashes(profile.dutyNotification),
        },
      ],
    },
    {
      title: $localize`:Heading of the profile card of the emergency contact@@profile.emergency:Emergency Contact Information`,
      rows: [
        {
          label: $localize`:Label of the emergency contact's name on the profile@@profile.contact-person:Contact Person`,
          value: orDashes(detail?.emergencyContactName),
        },
        {
          label: $localize`:Label of the emergency contact's telephone number on the profile@@profile.emergency-phone:Phone Number`,
          value: orDashes(detail?.emergencyPhoneNo),
        },
        {
          label: $localize`:Label of how the emergency contact is related to the volunteer, followed by the value the server sends@@profile.relationship:Relationship`,
          value: orDashes(detail?.emergencyRelationship),
        },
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
