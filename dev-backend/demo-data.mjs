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

import { facebookPicture, googlePicture } from './demo-pictures.mjs';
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
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The standard duties, `days` from today in the machine's calendar, made at start-up and at
 * every reset. The month comes as a short name, a full name or a number, and the day as a
 * number or a text; report times in 12- and 24-hour forms. Accepted duties two days ahead or
 * more have both their reminders still to come, whatever the hour.
 */
const STANDARD_DUTIES = [
  {
    days: 2,
    month: 'short',
    spot: 'Main Hall Entrance',
    location: 'Harwick Zenthal',
    time: '08:30 AM',
    status: 'Accepted',
  },
  {
    days: 5,
    month: 'number',
    textDay: true,
    spot: 'Kitchen Serving Line',
    location: 'Elmsford Zenthal',
    time: '13:00',
    status: 'Accepted',
  },
  {
    days: 9,
    month: 'full',
    spot: 'Car Park North Gate',
    location: 'Harwick Zenthal',
    time: '6:15 pm',
    status: 'Pending',
  },
  {
    days: -3,
    month: 'short',
    spot: 'Information Desk and Lost Property Counter by the East Wing',
    location: 'Calder Row Zenthal',
    time: '09:00 AM',
    status: 'Accepted',
  },
  {
    days: 12,
    month: 'short',
    spot: 'Library Welcome Table',
    location: 'Brennick Zenthal',
    time: 'after the service',
    status: 'Accepted',
  },
  {
    days: 16,
    month: 'short',
    badDay: true,
    spot: 'Festival Car Park',
    location: 'Elmsford Zenthal',
    time: '07:00',
    status: 'Declined',
  },
  {
    days: 20,
    month: 'number',
    spot: 'Kitchen Serving Line',
    location: 'Elmsford Zenthal',
    time: '11:00 AM',
    status: 'accepted',
  },
];

function duties(now, count = STANDARD_DUTIES.length) {
  return STANDARD_DUTIES.slice(0, count).map((duty) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + duty.days);
    const month = day.getMonth();
    return {
      // A day the service has not fixed yet: no date can be read from it.
      dutyDay: duty.badDay ? 'TBC' : duty.textDay ? String(day.getDate()) : day.getDate(),
      dutyMonth:
        duty.month === 'number'
          ? month + 1
          : duty.month === 'full'
            ? MONTH_NAMES[month]
            : MONTHS[month],
      dutySpotName: duty.spot,
      locationName: duty.location,
      reportTime: duty.time,
      dutyStatus: duty.status,
    };
  });
}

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
      imageUrl: googlePicture('demo-aldo'),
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
      imageUrl: googlePicture('demo-nadia'),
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
      imageUrl: googlePicture('demo-teo'),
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
      imageUrl: googlePicture('sim-google-1'),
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
      imageUrl: facebookPicture('sim-facebook-1'),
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
    v.duties = duties(now, v.volunteerId === 10000006 ? 1 : undefined);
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
