/**
 * Demo records for the volunteer's own screens (profile, duties, preferences) that are awkward
 * on purpose: lookup lists with ids repeated in the other JSON type, and one volunteer whose
 * profile, duties and preferences hold every odd form the service may send.
 */

/** Repeats of earlier ids, by value: the app must show the first item in list order. */
export const REPEATED_ZENTHAL = { id: '3', name: 'Calder Row Annex' };
export const REPEATED_CARRIER = { id: 1, name: 'Northwave Prepaid' };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function oddDuties(now) {
  const month = MONTHS[(now.getMonth() + 1) % 12];
  return [
    {
      dutyDay: 1,
      dutyMonth: month,
      dutySpotName: 'Main Hall Entrance',
      locationName: 'Harwick Zenthal',
      reportTime: '08:30 AM',
      dutyStatus: 'Accepted',
    },
    {
      dutyDay: '2',
      dutyMonth: month,
      dutySpotName: 'Kitchen Serving Line',
      locationName: 'Elmsford Zenthal',
      reportTime: '11:00 AM',
      dutyStatus: 'ACCEPTED',
    },
    {
      dutyDay: 9,
      dutyMonth: month,
      dutySpotName: 'Car Park North Gate',
      locationName: 'Harwick Zenthal',
      reportTime: '06:15 PM',
      dutyStatus: 'Accepted ',
    },
    {
      dutyDay: 0,
      dutyMonth: month,
      dutySpotName: 'Information Desk and Lost Property Counter by the East Wing, second floor',
      locationName: 'Calder Row Zenthal Community Centre and Volunteer Training Rooms',
      reportTime: '',
      dutyStatus: 'Pending',
    },
    // No report time and no status at all; a name without a single space to break at.
    {
      dutyDay: 23,
      dutyMonth: month,
      dutySpotName: 'Registrationandaccreditationcounterforvisitinggroups',
      locationName: 'Brennick Zenthal',
    },
  ];
}

function oddPreferences() {
  return [
    // No duty days at all, and an area without spots.
    { locationName: 'Harwick Zenthal', volunteerAreas: [['Entrance', ['Gate A']], ['Library']] },
    { locationName: 'Harwick Zenthal', dutyDays: [0], volunteerAreas: [] },
    { locationName: 'Elmsford Zenthal', dutyDays: [1, 8, 15, 22, 29] },
    {
      locationName: 'Calder Row Zenthal Community Centre and Volunteer Training Rooms',
      dutyDays: ['Saturday', 'Sunday'],
      volunteerAreas: [
        [
          'Information Desk and Lost Property',
          ['East Wing reception counter', 'Westwingbackofficeandstoragecorridor'],
        ],
      ],
    },
  ];
}

/**
 * Adds the awkward records to a fresh set of demo data.
 *
 * 10000007: an id that comes back as a text; user info without a gender; a profile without
 * detail record or gender, with a year of birth of 0, a phone number sent as a number, a null
 * middle name, a carrier id as a text ("1", also repeated in the list), no duty days and a
 * short-notice flag of 1; duties with every status form, and an empty inbox.
 */
export function addSelfServiceDemo(data, now) {
  data.zenthals.push({ ...REPEATED_ZENTHAL });
  data.smsCarriers.push({ ...REPEATED_CARRIER });
  data.volunteers.push({
    volunteerId: '10000007',
    password: 'kestrin7',
    birthYear: '1995',
    firstName: 'Quill',
    lastName: 'Marrow',
    imageUrl: '',
    profile: {
      middleName: null,
      birthYear: 0,
      email: 'quill.marrow@example.org',
      homePhoneNo: 5550177,
      cellNo: '',
      smsCarrier: '1',
      shortNoticeAllow: 1,
      dutyNotification: 'SMS and Email',
    },
    duties: oddDuties(now),
    preferences: oddPreferences(),
    inbox: [],
  });
}
