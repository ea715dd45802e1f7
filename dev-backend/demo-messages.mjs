/**
 * The demo volunteers' messages. Like the real service's, they come in every awkward form the
 * app must cope with: ids as numbers and as texts (one with a "/" in it), read flags of every
 * JSON kind, importances in several letter cases, and dates with and without a zone, with
 * positive and negative offsets. Dates are made relative to `now`, in the machine's calendar,
 * so the inbox always shows today, yesterday, this year and earlier years.
 */

const TEAL = '#00746b';
const DEEP_TEAL = '#004d47';

/** UTC date and time without a zone designator, which the app must read as UTC. */
function withoutZone(date) {
  return date.toISOString().slice(0, 19);
}

/** The same instant written with an offset of `hours` (whole hours, either sign). */
function withOffset(date, hours) {
  const shifted = new Date(date.getTime() + hours * 3_600_000).toISOString().slice(0, 19);
  const sign = hours < 0 ? '-' : '+';
  return `${shifted}${sign}${String(Math.abs(hours)).padStart(2, '0')}:00`;
}

/** Points in time of the demo messages, in the local calendar of the machine. */
function messageTimes(now) {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const startOfToday = new Date(y, m, d).getTime();
  // A share of the part of today that has passed: always today, never in the future.
  const todayAt = (share) =>
    new Date(startOfToday + Math.floor(((now.getTime() - startOfToday) * share) / 1000) * 1000);
  const thisYear = (daysBack, hour) => {
    const date = new Date(y, m, d - daysBack, hour, 30);
    return date.getFullYear() < y ? new Date(y, 0, 1, hour, 30) : date;
  };
  return {
    today: todayAt(0.75),
    earlierToday: todayAt(0.4),
    yesterday: new Date(y, m, d - 1, 18, 45),
    yesterdayMorning: new Date(y, m, d - 1, 8, 5),
    earlier: thisYear(20, 9),
    weeksAgo: thisYear(35, 15),
    monthsAgo: thisYear(70, 11),
    lastYear: new Date(y - 1, 10, 5, 14, 20),
    twoYearsAgo: new Date(y - 2, 5, 12, 10, 0),
    longAgo: new Date(y - 6, 2, 5, 16, 0),
  };
}

/**
 * A mail in the service's house layout: the classes that the message screen styles, with the
 * service's own colours behind its white headings.
 */
export function demoMailHtml({ greeting, masthead, subhead, paragraphs, links = [], extra = '' }) {
  return [
    '<table class="body-wrap" width="100%" cellpadding="0" cellspacing="0"><tr>',
    '<td class="body-wrap" align="center">',
    '<table width="100%" cellpadding="0" cellspacing="0">',
    `<tr><td class="masthead" bgcolor="${TEAL}">${masthead}</td></tr>`,
    `<tr><td class="subhead" bgcolor="${DEEP_TEAL}"><span>${subhead}</span></td></tr>`,
    '<tr><td class="content">',
    `<h2>${greeting}</h2>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    ...links.map(({ href, text }) => `<p><a href="${href}">${text}</a></p>`),
    extra,
    // The service's mails end their content with a line break, which the app does not show.
    '<br>',
    '</td></tr>',
    `<tr><td class="footer" bgcolor="${TEAL}">Dovrel volunteer service &middot; `,
    '<a href="https://example.org/volunteers/settings">Notification settings</a></td></tr>',
    '</table></td></tr></table>',
  ].join('');
}

/**
 * @param {{ emailId: number | string, subject: string, emailShortBody: string, date: string,
 *   importance?: string, read?: unknown, html: string }} fields
 */
function message({ emailId, subject, emailShortBody, date, importance, read, html }) {
  const item = { emailId, subject, emailShortBody, dateTime: date, updatedAtDateTime: date };
  if (importance !== undefined) item.importance = importance;
  // `read: undefined` stands for a message without the field at all.
  if (read !== undefined) item.read = read;
  item.emailHtml = html;
  return item;
}

/** The inbox of one volunteer, newest first, as the app shows it. */
export function demoInbox(firstName, now) {
  const t = messageTimes(now);
  const greeting = `Dear ${firstName},`;
  const mail = (fields) => demoMailHtml({ greeting, ...fields });
  return [
    message({
      emailId: 42,
      subject: 'Urgent: volunteers needed this weekend',
      emailShortBody: 'Harwick Zenthal is short of hands for Saturday morning.',
      date: withoutZone(t.today),
      importance: 'HIGH',
      read: false,
      html: mail({
        masthead: 'Volunteers needed',
        subhead: 'Harwick Zenthal',
        paragraphs: [
          'We are short of volunteers for the Saturday morning shift at the main entrance.',
          'If you can help, please let your coordinator know by Friday evening.',
        ],
        links: [
          { href: 'https://example.org/volunteers/shifts/saturday', text: 'See the open shifts' },
        ],
      }),
    }),
    message({
      emailId: '43',
      subject: 'Badge pick-up at the information desk',
      emailShortBody: 'Your new volunteer badge is ready.',
      date: `${withoutZone(t.earlierToday)}.250Z`,
      importance: 'NORMAL',
      // No read flag at all: unread.
      read: undefined,
      html: mail({
        masthead: 'Your badge',
        subhead: 'Information desk',
        paragraphs: ['Your new badge is ready. Please collect it before your next duty.'],
        links: [
          { href: 'mailto:desk@example.org?subject=Badge', text: 'Write to the desk' },
          { href: 'tel:+15550100', text: 'Call the desk' },
        ],
      }),
    }),
    message({
      emailId: 41,
      subject: 'Your duty rota for next month',
      emailShortBody: 'The rota for next month has been published.',
      date: t.yesterday.toISOString(),
      importance: 'NORMAL',
      read: 0,
      html: mail({
        masthead: 'Duty rota',
        subhead: 'Next month',
        paragraphs: [
          'Your duties for next month are now in the app under Duties.',
          'Please accept or decline each duty within a week.',
        ],
        links: [{ href: 'https://example.org/volunteers/rota', text: 'Open the rota' }],
        // A link whose visible text is emphasised: a tap lands on the <em>, not on the link.
        extra:
          '<p>Questions? <a href="https://example.org/volunteers/help"><em>Ask the help desk</em></a></p>',
      }),
    }),
    message({
      emailId: 'rota/2026-b',
      subject: 'Swap request for your Sunday duty',
      emailShortBody: 'A fellow volunteer asks to swap duties with you.',
      date: withOffset(t.yesterdayMorning, 2),
      importance: 'LOW',
      read: null,
      html: mail({
        masthead: 'Swap request',
        subhead: 'Sunday duty',
        paragraphs: ['Teo would like to swap the Sunday kitchen duty for your Saturday one.'],
        links: [{ href: 'https://example.org/volunteers/swaps', text: 'Answer the request' }],
      }),
    }),
    message({
      emailId: 40,
      subject: 'Thank you for the spring festival',
      emailShortBody: 'Over 300 guests were welcomed thanks to you.',
      date: withoutZone(t.earlier),
      importance: 'LOW',
      read: true,
      html: mail({
        masthead: 'Thank you',
        subhead: 'Spring festival',
        paragraphs: ['Over 300 guests were welcomed at the festival thanks to our volunteers.'],
        links: [{ href: 'https://example.org/volunteers/photos', text: 'See the photos' }],
        // Message bodies must never run script; the app's tests look for this flag.
        extra: '<script>window.__devBackendScriptRan = true;</script>',
      }),
    }),
    message({
      emailId: 38,
      subject: 'Safety briefing before the summer season',
      emailShortBody: 'A short briefing for all volunteers on duty this summer.',
      date: withoutZone(t.weeksAgo),
      importance: 'High',
      read: '',
      html: mail({
        masthead: 'Safety briefing',
        subhead: 'Summer season',
        paragraphs: [
          'All volunteers on duty this summer attend a short safety briefing.',
          'It takes twenty minutes and is held before each first shift.',
        ],
      }),
    }),
    message({
      emailId: '37',
      subject: 'New parking arrangements',
      emailShortBody: 'Volunteers park at the north gate from next week.',
      date: withoutZone(t.monthsAgo),
      importance: '',
      read: 1,
      html: mail({
        masthead: 'Parking',
        subhead: 'North gate',
        paragraphs: ['From next week, volunteers park at the north gate car park.'],
      }),
    }),
    message({
      emailId: 36,
      subject: 'Volunteer survey results',
      emailShortBody: 'Thank you for telling us how the year went.',
      date: withoutZone(t.monthsAgo),
      importance: 'NORMAL',
      read: 'yes',
      html: mail({
        masthead: 'Survey results',
        subhead: 'Your answers',
        paragraphs: ['Nine out of ten volunteers would recommend volunteering with us.'],
        links: [{ href: 'https://example.org/volunteers/survey', text: 'Read the results' }],
      }),
    }),
    message({
      emailId: 39,
      subject: 'Annual volunteer meeting',
      emailShortBody: 'Minutes of the annual meeting are available.',
      date: withOffset(t.lastYear, 1),
      // Other letter cases do not count as important.
      importance: 'high',
      read: true,
      html: mail({
        masthead: 'Annual meeting',
        subhead: 'Minutes',
        paragraphs: ['The minutes of the annual volunteer meeting are now available.'],
        links: [{ href: 'https://example.org/volunteers/minutes', text: 'Read the minutes' }],
      }),
    }),
    message({
      emailId: 35,
      subject: 'Welcome to the kitchen team',
      emailShortBody: 'Your first kitchen duty is on the rota.',
      date: withOffset(t.twoYearsAgo, -5),
      importance: 'NORMAL',
      read: false,
      html: mail({
        masthead: 'Welcome',
        subhead: 'Kitchen team',
        paragraphs: ['Welcome to the kitchen team. Aprons are in the cupboard by the door.'],
      }),
    }),
    message({
      emailId: 12,
      subject: 'Your volunteer account is ready',
      emailShortBody: 'Sign in to see your duties and messages.',
      date: withoutZone(t.longAgo),
      read: true,
      html: mail({
        masthead: 'Welcome to Dovrel',
        subhead: 'Your account',
        paragraphs: ['Your volunteer account is ready. Sign in with your volunteer id.'],
      }),
    }),
  ];
}

const BULK_SUBJECTS = [
  'Shift reminder',
  'Rota change',
  'Event briefing',
  'Thank you',
  'Training session',
];

/**
 * A long-serving volunteer's inbox of `count` messages, one every few hours back from `now`:
 * what the inbox must scroll through as smoothly as through ten.
 */
export function bulkInbox(firstName, now, count) {
  const messages = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(now.getTime() - (i + 1) * 4 * 3_600_000);
    const subject = `${BULK_SUBJECTS[i % BULK_SUBJECTS.length]} #${count - i}`;
    messages.push(
      message({
        emailId: i % 2 === 0 ? 100000 + i : String(100000 + i),
        subject,
        emailShortBody: `Message ${count - i} of ${count} for ${firstName}.`,
        date: withoutZone(date),
        importance: i % 50 === 0 ? 'HIGH' : 'NORMAL',
        read: i % 7 === 0 ? false : true,
        html: demoMailHtml({
          greeting: `Dear ${firstName},`,
          masthead: subject,
          subhead: 'Dovrel volunteers',
          paragraphs: [`This is message ${count - i} of ${count}.`],
        }),
      }),
    );
  }
  return messages;
}

export const BULK_INBOX_SIZE = 10_000;

/** The demo volunteer whose inbox holds ten thousand messages. */
export function bulkInboxVolunteer() {
  return {
    volunteerId: 10000008,
    password: 'kestrin8',
    birthYear: '1960',
    firstName: 'Maren',
    lastName: 'Holt',
    gender: 'F',
    imageUrl: '',
    bulkInbox: BULK_INBOX_SIZE,
    profile: {
      middleName: '',
      birthYear: 1960,
      email: 'maren.holt@example.org',
      homePhoneNo: '',
      cellNo: '555-0177',
      smsCarrier: 1,
      maxDutyDays: 10,
      shortNoticeAllow: true,
      dutyNotification: 'Email',
      volunteerProfileDetail: {
        isNonCorvani: false,
        preferedZenThalId: 1,
        emergencyContactName: 'Ola Holt',
        emergencyPhoneNo: '555-0178',
        emergencyRelationship: 'Husband',
      },
    },
  };
}

/** The inbox a demo volunteer gets: the bulk one, or the ordinary demo messages. */
export function inboxOf(volunteer, now) {
  return volunteer.bulkInbox
    ? bulkInbox(volunteer.firstName, now, volunteer.bulkInbox)
    : demoInbox(volunteer.firstName, now);
}
