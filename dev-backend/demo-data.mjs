/**
 * The demo records of the dev backend. Everything is fictional. `createDemoData` builds a fresh
 * copy each time (at start-up and at every reset), so that message dates stay relative to the
 * day the data was made and no request can change the template.
 *
 * Some values are deliberately awkward, because the real service sends them this way too:
 * volunteer ids arrive as numbers for most volunteers and as a text for one, lookup ids differ
 * in type between the profile and the lookup lists, and message dates come with and without a
 * zone designator.
 */

import { addSelfServiceDemo } from './demo-self-service.mjs';
import { bulkInboxVolunteer, inboxOf } from './demo-messages.mjs';

export const ZENTHALS = [
  { id: 1, name: 'Harwick Zenthal' },
  { id: '2', name: 'Elmsford Zenthal' },
  { id: 3, name: 'Calder Row Zenthal' },
  { id: 4, name: 'Brennick Zenthal' },
];

export const SMS_CARRIERS = [
  { id: 1, name: 'Northwave Mobile' },
  { id: 2, name: 'Coastal Cellular' },
  { id: '3', name: 'Brightline' },
  { id: 4, name: 'Pinecall' },
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Upcoming duties, a few days apart from `now`. */
function duties(now, spots) {
  const statuses = ['Accepted', 'Pending', 'Declined', 'accepted'];
  return spots.map(([dutySpotName, locationName, reportTime], i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3 + i * 7);
    return {
      // The service sends the day as a number or as a text.
      dutyDay: i === 1 ? String(day.getDate()) : day.getDate(),
      dutyMonth: MONTHS[day.getMonth()],
      dutySpotName,
      locationName,
      reportTime,
      dutyStatus: statuses[i % statuses.length],
    };
  });
}

const STANDARD_SPOTS = [
  ['Main Hall Entrance', 'Harwick Zenthal', '08:30 AM'],
  ['Kitchen Serving Line', 'Elmsford Zenthal', '11:00 AM'],
  ['Car Park North Gate', 'Harwick Zenthal', '06:15 PM'],
  ['Information Desk and Lost Property Counter by the East Wing', 'Calder Row Zenthal', '09:00 AM'],
];

function standardPreferences() {
  return [
    {
      locationName: 'Harwick Zenthal',
      dutyDays: ['Saturday', 'Sunday'],
      volunteerAreas: [
        ['Entrance', ['Gate A', 'Gate B']],
        ['Kitchen', ['Serving Line']],
      ],
    },
    {
      locationName: 'Elmsford Zenthal',
      dutyDays: [1, 8, 15, 22, 29],
      volunteerAreas: [
        ['Car Park', ['North Gate', 'South Gate', 'Overflow Field']],
        ['Library', []],
      ],
    },
    {
      locationName: 'Calder Row Zenthal',
      dutyDays: [],
      volunteerAreas: [['Information Desk', ['East Wing']]],
    },
  ];
}

function profile(fields) {
  return {
    middleName: '',
    homePhoneNo: '',
    maxDutyDays: 8,
    shortNoticeAllow: true,
    dutyNotification: 'SMS',
    ...fields,
  };
}

const GOOGLE_PICTURE = (who) => `https://lh3.googleusercontent.com/a/${who}/photo.jpg?sz=50`;

/**
 * Builds a fresh set of demo records.
 *
 * Each volunteer: `volunteerId` in the form the service answers with; `password` (absent: no
 * password sign-in); `birthYear` as the reset request must type it; `social` provider link;
 * the user info fields; `links`, the ids listed in `linkAccounts`; `profile`, the rest of the
 * volunteer profile; `duties`, `preferences` and `inbox`.
 */
export function createDemoData(now = new Date()) {
  const volunteers = [
    {
      volunteerId: 10000001,
      password: 'kestrin1',
      birthYear: '1985',
      firstName: 'Aldo',
      lastName: 'Pereth',
      gender: 'M',
      imageUrl: GOOGLE_PICTURE('demo-aldo'),
      profile: profile({
        birthYear: 1985,
        email: 'aldo.pereth@example.org',
        homePhoneNo: '555-0101',
        cellNo: '555-0111',
        smsCarrier: 3,
        maxDutyDays: 12,
        volunteerProfileDetail: {
          isNonCorvani: false,
          preferedZenThalId: '1',
          emergencyContactName: 'Irma Pereth',
          emergencyPhoneNo: '555-0199',
          emergencyRelationship: 'Sister',
        },
      }),
    },
    {
      volunteerId: 10000002,
      password: 'kestrin2',
      birthYear: '1978',
      firstName: 'Nadia',
      lastName: 'Orsel',
      gender: 'F',
      imageUrl: GOOGLE_PICTURE('demo-nadia'),
      links: [10000002, '10000003'],
      profile: profile({
        middleName: 'Jo',
        birthYear: '1978',
        email: 'nadia.orsel@example.org',
        cellNo: '555-0122',
        smsCarrier: '4',
        dutyNotification: 'Email',
        volunteerProfileDetail: {
          isNonCorvani: false,
          preferedZenThalId: 2,
          emergencyContactName: 'Teo Orsel',
          emergencyPhoneNo: '555-0133',
          emergencyRelationship: 'Son',
        },
      }),
    },
    {
      // The one volunteer whose id the service sends as a text.
      volunteerId: '10000003',
      password: 'kestrin3',
      birthYear: '2004',
      firstName: 'Teo',
      lastName: 'Orsel',
      gender: 'M',
      imageUrl: GOOGLE_PICTURE('demo-teo'),
      profile: profile({
        birthYear: 2004,
        email: 'teo.orsel@example.org',
        cellNo: '555-0133',
        smsCarrier: 1,
        maxDutyDays: 4,
        shortNoticeAllow: false,
        volunteerProfileDetail: {
          isNonCorvani: true,
          preferedZenThalId: 3,
          emergencyContactName: 'Nadia Orsel',
          emergencyPhoneNo: '555-0122',
          emergencyRelationship: 'Mother',
        },
      }),
    },
    {
      volunteerId: 10000004,
      birthYear: '1990',
      social: { providerName: 'google', providerID: 'sim-google-1' },
      firstName: 'Robin',
      lastName: 'Example',
      gender: 'M',
      imageUrl: GOOGLE_PICTURE('sim-google-1'),
      profile: profile({
        birthYear: 1990,
        email: 'robin.example@example.org',
        cellNo: '555-0144',
        smsCarrier: 2,
        volunteerProfileDetail: {
          isNonCorvani: false,
          preferedZenThalId: 4,
          emergencyContactName: 'Lee Example',
          emergencyPhoneNo: '555-0145',
          emergencyRelationship: 'Partner',
        },
      }),
    },
    {
      volunteerId: 10000005,
      birthYear: '1969',
      social: { providerName: 'facebook', providerID: 'sim-facebook-1' },
      firstName: 'Sam',
      lastName: 'Example',
      gender: 'F',
      imageUrl: 'https://graph.facebook.com/sim-facebook-1/picture',
      // Only the volunteer's own record: no other account to pick.
      links: [10000005],
      profile: profile({
        birthYear: 1969,
        email: 'sam.example@example.org',
        cellNo: '555-0155',
        smsCarrier: 1,
        volunteerProfileDetail: {
          isNonCorvani: false,
          preferedZenThalId: 1,
          emergencyContactName: 'Kit Example',
          emergencyPhoneNo: '555-0156',
          emergencyRelationship: 'Brother',
        },
      }),
    },
    {
      // Sparse on purpose: empty picture, empty and missing profile values, unknown carrier.
      volunteerId: 10000006,
      password: 'kestrin6',
      birthYear: '1999',
      firstName: 'Vera',
      lastName: 'Lindqvist',
      gender: 'F',
      imageUrl: '',
      profile: {
        middleName: '',
        email: '',
        homePhoneNo: '',
        cellNo: '555-0166',
        smsCarrier: 99,
        shortNoticeAllow: false,
        dutyNotification: '',
        volunteerProfileDetail: { isNonCorvani: true, preferedZenThalId: 77 },
      },
    },
    bulkInboxVolunteer(),
  ];

  for (const v of volunteers) {
    v.duties = duties(
      now,
      v.volunteerId === 10000006 ? STANDARD_SPOTS.slice(0, 1) : STANDARD_SPOTS,
    );
    v.preferences = standardPreferences();
    v.inbox = inboxOf(v, now);
  }

  const data = {
    volunteers,
    zenthals: ZENTHALS.map((item) => ({ ...item })),
    smsCarriers: SMS_CARRIERS.map((item) => ({ ...item })),
  };
  addSelfServiceDemo(data, now);
  return data;
}
