import { ReceivedProfile } from '../../providers/profile/profile-records';
import { ProfileRow, profileCards } from './profile-cards';

const ABSENT = undefined;

/** The value line of `label` for a profile; null when the row has none. */
function valueOf(profile: ReceivedProfile, label: string): string | null | undefined {
  const rows: ProfileRow[] = profileCards(profile, undefined, undefined).flatMap((c) => c.rows);
  return rows.find((row) => row.label === label)?.value;
}

type Place = 'profile' | 'detail';

describe('profileCards', () => {
  it('lays out the five cards and their labels in order', () => {
    const cards = profileCards({}, undefined, undefined);
    expect(cards.map((card) => [card.title, card.rows.map((row) => row.label)])).toEqual([
      [
        'Personal Information',
        ['First Name', 'Middle Name', 'Last Name', 'Gender', 'Year of Birth', 'Are you Corvani?'],
      ],
      ['Contact Information', ['Email', 'Home Phone', 'Cell Phone', 'Sms Carrier']],
      ['Zenthal Duty Commitment', ['Max. Duty Days', 'Primary Zenthal']],
      ['Communication Preferences', ['Last Minute Call', 'Notification Type']],
      ['Emergency Contact Information', ['Contact Person', 'Phone Number', 'Relationship']],
    ]);
    expect(cards[2].rows[0].note).toBe('(Monthly out of 30 Days)');
  });

  const text = ['--', '--', '--', '--', '1', '--'];
  // Values tried, in this order: '', 0, false, true, 1, absent.
  it.each<[string, string, Place, (string | null)[]]>([
    ['First Name', 'firstName', 'profile', text],
    ['Middle Name', 'middleName', 'profile', text],
    ['Last Name', 'lastName', 'profile', text],
    ['Gender', 'gender', 'profile', ['', '0', '', '', '1', '']],
    ['Year of Birth', 'birthYear', 'profile', text],
    ['Are you Corvani?', 'isNonCorvani', 'detail', [null, 'Yes', 'Yes', 'No', 'No', null]],
    ['Email', 'email', 'profile', text],
    ['Home Phone', 'homePhoneNo', 'profile', text],
    ['Cell Phone', 'cellNo', 'profile', text],
    ['Max. Duty Days', 'maxDutyDays', 'profile', ['0', '0', '0', '0', '1', '0']],
    [
      'Last Minute Call',
      'shortNoticeAllow',
      'profile',
      [null, 'Disallow', 'Disallow', 'Allow', 'Allow', null],
    ],
    ['Notification Type', 'dutyNotification', 'profile', text],
    ['Contact Person', 'emergencyContactName', 'detail', text],
    ['Phone Number', 'emergencyPhoneNo', 'detail', text],
    ['Relationship', 'emergencyRelationship', 'detail', text],
  ])('%s from %s: empty, 0, false, true, 1, absent', (label, field, place, expected) => {
    const shown = ['', 0, false, true, 1, ABSENT].map((value) => {
      const fields = value === ABSENT ? {} : { [field]: value };
      const profile: ReceivedProfile =
        place === 'profile'
          ? { ...fields, volunteerProfileDetail: {} }
          : { volunteerProfileDetail: fields };
      return valueOf(profile, label);
    });
    expect(shown).toEqual(expected);
  });

  it.each<[string, string, ReceivedProfile, string]>([
    ['a text as received', 'First Name', { firstName: '  Ada ' }, '  Ada '],
    ['a number as its figures', 'Cell Phone', { cellNo: 5550101 }, '5550101'],
    ['a year given as a text', 'Year of Birth', { birthYear: '1985' }, '1985'],
    ['a year of 0', 'Year of Birth', { birthYear: 0 }, '--'],
    ['twelve duty days', 'Max. Duty Days', { maxDutyDays: 12 }, '12'],
    ['the text "0" of duty days', 'Max. Duty Days', { maxDutyDays: '0' }, '0'],
    ['a gender in lower case', 'Gender', { gender: 'f' }, 'f'],
  ])('shows %s', (_case, label, profile, expected) => {
    expect(valueOf(profile, label)).toBe(expected);
  });

  it('reads the Corvani and emergency rows as absent when there is no detail record', () => {
    const profile: ReceivedProfile = { firstName: 'Ada' };
    expect(
      ['Are you Corvani?', 'Contact Person', 'Phone Number', 'Relationship', 'First Name'].map(
        (label) => valueOf(profile, label),
      ),
    ).toEqual([null, '--', '--', '--', 'Ada']);
  });

  it('names the matched Zenthal and carrier, "--" until they are matched', () => {
    const rows = (zt?: string, carrier?: string) =>
      profileCards(
        {},
        zt === undefined ? undefined : { id: 1, name: zt },
        carrier === undefined ? undefined : { id: 2, name: carrier },
      )
        .flatMap((card) => card.rows)
        .filter((row) => row.label === 'Primary Zenthal' || row.label === 'Sms Carrier')
        .map((row) => row.value);
    expect(rows()).toEqual(['--', '--']);
    expect(rows('Harwick Zenthal', 'Brightline')).toEqual(['Brightline', 'Harwick Zenthal']);
  });
});
