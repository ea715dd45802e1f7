/**
 * The one list of what the browser tests rely on in the app: screen elements, labels, texts and
 * the simulated phone's store keys. When a screen changes its wording, change it here.
 */

export const screens = {
  login: 'page-login',
  home: 'page-home',
} as const;

export const login = {
  heading: 'Kestrin',
  volunteerId: 'Volunteer Id',
  password: 'Password',
  rememberMe: 'Remember me',
  logIn: 'Log in',
  forgotPassword: 'Forgot Password?',
  google: 'Google',
  facebook: 'Facebook',
  notProvided: 'Volunteer Id or Password not provided correctly',
  signInFailed: 'Unable to sign in. Please check your account information and try again.',
  googleInternal: 'An internal error occurred. Please restart the app and try again.',
  googleNetwork:
    'There seems to be issue with internet. Please make sure you are connected to the internet.',
  googleFailed: 'Unable to sign in with Google.',
  facebookFailed: 'Unable to sign in with Facebook.',
  pickerTitle: 'Please Select Default Account',
  switchFailed: 'Failed to Switch User. Please try sign in again.',
  noConnection: 'Unable to reach the server. Please check your internet connection and try again.',
} as const;

export const alerts = {
  ok: 'OK',
  logoutFailed: 'Failed to logout. Please try again later.',
  signedOutHere:
    'You are signed out on this phone. The server could not be reached to end the session there.',
} as const;

/** The keys of the records the app keeps on the phone. */
export const storeKeys = {
  user: 'user',
  volunteerInfo: 'volunteerInfo',
  fcmToken: 'fcm_token',
  volunteerId: 'volunteerid',
} as const;

/** The status bar as start-up leaves it: light content on the theme's dark primary colour. */
export const startedStatusBar = { style: 'lightContent', color: '#00746b' } as const;

/** What the simulated phone's push messaging hands out unless a test chooses otherwise. */
export const simulatedPushToken = 'sim-fcm-token-1';

/** The demo volunteers of the dev backend. */
export const demoVolunteers = {
  plain: { volunteerId: '10000001', password: 'kestrin1' },
  linked: { volunteerId: '10000002', password: 'kestrin2', linkedTo: '10000003' },
  google: { volunteerId: '10000004', providerID: 'sim-google-1' },
  facebook: { volunteerId: '10000005', providerID: 'sim-facebook-1' },
} as const;

/** The password reset screen and its alerts. */
export const RESET = {
  screen: 'page-forgot-password',
  title: 'Reset Password',
  instructions:
    'Password reset link will be send on your email address associated with your volunteerId. ' +
    'After Submitting this form,Please check your email and follow the instructions.',
  volunteerId: 'Volunteer Id',
  birthYear: 'Year of birth',
  submit: 'Reset password',
  back: 'Back',
  busy: 'Sending Request...',
  ok: 'Ok',
  endpoint: '/api/auth/security/SendResetEmail',
  volunteer: { volunteerId: '10000001', birthYear: '1985', emailAddress: 'a****@example.org' },
  noMatch: 'No volunteer matches this volunteer id and year of birth.',
  volunteerIdBlank: 'Volunteer Id is blank',
  birthYearBlank: 'Year of birth is blank',
  volunteerIdInvalid: 'Invalid value for Volunteer Id',
  birthYearInvalid: "Invalid value of 'Year of birth'",
  sent: (emailAddress: string) =>
    `Password reset link has been sent to the email address '${emailAddress}'. ` +
    'Please check your email and follow the instructions.',
  noAnswer: 'Unable to reach the server. Please check your internet connection and try again.',
  noText: 'The password reset request could not be completed. Please try again later.',
} as const;

/** The inbox and message screens, push questions and the message demo data. */
export const MESSAGES = {
  inbox: 'page-inbox',
  email: 'page-email',
  inboxTitle: 'Inbox',
  emailTitle: 'Email',
  cardHeading: 'Dovrel Notification',
  busy: 'Loading...',
  inboxFailed: 'Unable to load inbox, please try again later.',
  emailFailed: 'Unable to load email.',
  markReadFailed: 'failed to mark email read >> ',
  newEmail: 'New email',
  newEmailQuestion: 'You have a new email, do you want to view it?',
  yes: 'Yes',
  no: 'No',
  listPath: '/api/self/inbox/',
  messagePath: (segment: string) => `/api/self/inbox/email/${segment}`,
  markReadPath: '/api/self/inbox/read',
  letterPicture: 'assets/imgs/letter.svg',
  /** The demo inbox of the ordinary demo volunteers, in the order the backend lists it. */
  demoSubjects: [
    'Urgent: volunteers needed this weekend',
    'Badge pick-up at the information desk',
    'Your duty rota for next month',
    'Swap request for your Sunday duty',
    'Thank you for the spring festival',
    'Safety briefing before the summer season',
    'New parking arrangements',
    'Volunteer survey results',
    'Annual volunteer meeting',
    'Welcome to the kitchen team',
    'Your volunteer account is ready',
  ],
  /** Which of them are unread, by position. */
  demoUnread: [true, true, true, true, false, true, false, false, false, true, false],
  /** Only the first is "HIGH" exactly; others say "High" and "high". */
  demoHigh: [true, false, false, false, false, false, false, false, false, false, false],
  bulk: { volunteerId: '10000008', password: 'kestrin8', count: 10_000 },
} as const;

/** The home menu: its tiles in order, each with the screen it opens. */
export const HOME = {
  screen: 'page-home',
  tiles: [
    { label: 'Profile', screen: 'page-profile' },
    { label: 'Inbox', screen: 'page-inbox' },
    { label: 'Duties', screen: 'page-duty' },
    { label: 'Preference', screen: 'page-preference' },
    { label: 'Barcode', screen: 'page-barcode' },
    { label: 'Logout', screen: 'page-login' },
  ],
  womanPicture: 'assets/imgs/women.svg',
  manPicture: 'assets/imgs/man.svg',
  inboxEndpoint: '/api/self/inbox/',
  userInfoEndpoint: '/api/self/self',
  /** The badge's text for an unread count; null for no badge. */
  badgeText: (count: number) => (count <= 0 ? null : count > 99 ? '99+' : String(count)),
} as const;

/** How many duties a standard demo volunteer has (made relative to the backend's start). */
export const STANDARD_DUTY_COUNT = 7;

/** The volunteer's own screens, opened from the home tiles. */
export const SELF_SERVICE = {
  profile: { screen: 'page-profile', title: 'Profile', tile: 'Profile' },
  duties: { screen: 'page-duty', title: 'Assigned Duties', tile: 'Duties' },
  preferences: { screen: 'page-preference', title: 'Duty Preferences', tile: 'Preference' },
  barcode: { screen: 'page-barcode', title: 'Volunteer Barcode', tile: 'Barcode' },
  back: 'Back',
  endpoints: {
    profile: '/api/self/volunteer',
    zenthals: '/api/self/config/ztlist',
    carriers: '/api/self/config/smscarrier',
    duties: '/api/self/dutyassignment/all',
    preferences: '/api/self/dutypreference/all',
  },
  /** Profile and duties of every odd form the backend may send. */
  odd: { volunteerId: '10000007', password: 'kestrin7' },
  /** Both at least 4.5:1 against the white card. */
  statusColours: { accepted: 'rgb(46, 125, 50)', other: 'rgb(198, 40, 40)' },
  barcodeName: (id: string) => `Volunteer barcode ${id}`,
} as const;

/** The duty screen's calendar and reminder controls. */
export const DUTY_DAY = {
  addToCalendar: (spot: string) => `Add to calendar: ${spot}`,
  addAll: 'Add all to calendar',
  reminders: 'Reminders',
  refused:
    "Reminders need permission to show notifications. You can allow it in the phone's settings.",
  late: 'Reminders may come a few minutes late',
  /** The short notices after a tap: reminders turned on or off, a calendar file downloaded. */
  remindersOn: (count: number) => `Reminders on: ${count} set`,
  remindersOff: 'Reminders off',
  downloaded: 'Calendar file downloaded: open it to add the duty to your calendar',
  /** The store key of a volunteer's reminder choice. */
  choiceKey: (volunteerId: string) => `reminders.${volunteerId}`,
} as const;

/** The Settings screen, opened by the home band's gear button, and its choices. */
export const SETTINGS = {
  screen: 'page-settings',
  open: 'Settings',
  title: 'Settings',
  appearance: 'Appearance',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  appLock: 'Lock with fingerprint, face or device PIN',
  lockAfter: 'Lock after',
  immediately: 'Immediately',
  oneMinute: '1 minute',
  fiveMinutes: '5 minutes',
  turnOnCancelled: 'The lock stays off: the check was cancelled.',
  /** The status bar's colour in the dark look: the dark title bars' teal. */
  darkStatusBar: '#0b4f49',
} as const;

/** The lock screen over the whole app. */
export const LOCK = {
  screen: 'kestrin-lock-screen',
  heading: 'Kestrin',
  unlock: 'Unlock',
  signOut: 'Sign out',
  cancelled: 'Unlocking was cancelled.',
  failed: 'Not recognised. Try again, or sign out.',
  noCheck:
    'This phone no longer offers a fingerprint, face or PIN check. Sign out, then sign in again.',
  unanswered: "The phone's check did not start. Try again, or sign out.",
  /** Where the phone keeps the lock's settings (its own storage, not the session's store). */
  settingsKey: 'kestrin.appLock',
  signOutPath: '/api/auth/security/SignOut',
} as const;
