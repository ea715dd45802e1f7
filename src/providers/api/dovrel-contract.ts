/*
 * The backend's records as docs/dovrel.openapi.yaml describes them, written by
 * `node scripts/contract-types.mjs` from that document: never edit by hand, change the
 * document and write them again (`npm run lint` fails while they are stale).
 */

export interface paths {
  '/api/auth/security/signinpwd': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Password sign-in
     * @description Exempt from the 401 rule: a 401 tells the sign-in screen that the volunteer id or the password is wrong.
     */
    post: operations['login'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/auth/security/signin': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Google or Facebook sign-in
     * @description Sent after a Google or Facebook sign-in on the phone. Exempt from the 401 rule. A failure
     *     body's text is shown to the volunteer word for word.
     *
     *     Only the backend can check that `accessToken` was issued to this app (Google: the
     *     token's audience is the organisation's client id for Kestrin; Facebook: the token's app
     *     id is the organisation's app id for Kestrin) and that it belongs to the `providerID` and
     *     `providerEmail` sent with it. It must check both before it answers a session token.
     */
    post: operations['socialLogin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/auth/security/SignOut': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Sign-out
     * @description Ends the session of the token it is sent with. The body of the answer is not read; any 2xx status means the backend agrees.
     */
    post: operations['logout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/auth/security/SendResetEmail': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Password reset mail
     * @description Mails the volunteer a link to set a new password. A failure body's text is shown to the volunteer word for word.
     */
    post: operations['resetPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/self': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The signed-in volunteer and the accounts linked with the sign-in
     * @description Read after every sign-in and by the home screen. Without a usable `volunteerId` the sign-in cannot finish.
     */
    get: operations['getUserInfo'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/self/switchUser': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Switch to a linked account
     * @description Carries the token of the session that it replaces.
     */
    post: operations['switchUser'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/volunteer': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The volunteer's profile
     * @description Shown by the Profile screen, read-only.
     */
    get: operations['getVolunteerProfile'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/config/ztlist': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The Zenthals
     * @description Joined with the profile's `preferedZenThalId` to name the primary Zenthal.
     */
    get: operations['getZTList'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/config/smscarrier': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The SMS carriers
     * @description Joined with the profile's `smsCarrier` to name the carrier.
     */
    get: operations['getSmsCarrierList'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/dutyassignment/all': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The volunteer's duty assignments
     * @description Shown by the Assigned Duties screen, one card per entry, in list order.
     */
    get: operations['assignments'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/dutypreference/all': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The volunteer's duty preferences
     * @description Shown by the Duty Preferences screen, one card per entry, in list order.
     */
    get: operations['preferences'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/inbox/': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The message list
     * @description The address ends with "inbox/"; without the "/" it names no endpoint.
     */
    get: operations['emails'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/inbox/email/{emailId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * One message
     * @description Opened from the message list or from a push notification.
     */
    get: operations['emailDetail'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/self/inbox/read': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Mark a message read
     * @description Sent when a message that says it is unread is opened.
     */
    post: operations['markEmailRead'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    /**
     * volunteer id (eight digits, as a whole number or a text)
     * @description Held in the form in which it arrives, sent back in that form and shown as its decimal text.
     * @example 10000001
     * @example 10000003
     */
    VolunteerId: number | string;
    /**
     * volunteer id as typed (text)
     * @example 10000001
     */
    TypedVolunteerId: string;
    /**
     * id (a whole number or a non-empty text)
     * @description An id as the app reads one, held in the form in which it came. A number beyond the safe integers has been rounded on its way through JSON, so it names no record.
     * @example 10000001
     * @example 10000003
     */
    RecordId: number | string;
    /**
     * message id (a safe whole number or a text other than "." and "..")
     * @description Held in the form in which the list gave it and sent back in that form. A number beyond the safe integers, and the texts "." and ".." (which an address reads as another endpoint), name no message the app can open.
     * @example 42
     * @example rota/2026-b
     */
    MessageId: number | string;
    /**
     * lookup id (a number or a text)
     * @description Compared by value, so that the number 3 and the text "3" name the same item.
     * @example 3
     * @example 3
     */
    LookupId: number | string;
    /**
     * ISO 8601 date and time text
     * @description A date and time in ISO 8601 extended form; one without a zone designator is a time in UTC ("2026-03-05T14:30:00", "2026-03-05T14:30:00.250Z", "2026-03-05T16:30:00+02:00").
     */
    DateTimeText: string;
    /**
     * device type
     * @enum {string}
     */
    DeviceType: 'android' | 'ios' | 'cordova' | 'unknown';
    /**
     * push token (text)
     * @description The phone's Firebase Cloud Messaging token; left out while the phone has none.
     */
    PushToken: string;
    /**
     * session token (visible ASCII text, at most 4096 characters)
     * @description Sent back in the `Token` header of every later request, so it must be a valid header value.
     */
    SessionToken: string;
    SignInRequest: {
      volunteerId: components['schemas']['TypedVolunteerId'];
      /** @description The password as typed. */
      password: string;
      fcmToken?: components['schemas']['PushToken'];
      DeviceType: components['schemas']['DeviceType'];
    };
    /** @description The name, the e-mail address and the picture are those the provider gave; one it gave none of is left out. */
    SocialSignInRequest: {
      /** @description The volunteer's user id at the provider. */
      providerID: string;
      /** @description The access token that the provider issued to the app. Only the backend can check that it was issued to this app and belongs to `providerID` and `providerEmail`. */
      accessToken: string;
      /** @enum {string} */
      providerName: 'google' | 'facebook';
      /** @description The volunteer's name at the provider. */
      displayName?: string;
      /** @description The volunteer's e-mail address at the provider. */
      providerEmail?: string;
      /** @description The address of the volunteer's picture at the provider. */
      imageUrl?: string;
      fcmToken?: components['schemas']['PushToken'];
      DeviceType: components['schemas']['DeviceType'];
    };
    SignInAnswer: {
      token: components['schemas']['SessionToken'];
      volunteerId: components['schemas']['VolunteerId'];
    };
    /**
     * sign-out answer (not read)
     * @description The app does not read it; an empty record will do.
     */
    SignOutAnswer: Record<string, never>;
    SignOutRequest: {
      volunteerId: components['schemas']['VolunteerId'];
      fcmToken?: components['schemas']['PushToken'];
    };
    ResetRequest: {
      /** @description The volunteer id as typed, exactly eight digits. */
      volunteerId: string;
      /** @description The year of birth as typed. */
      birthYear: string;
    };
    ResetAnswer: {
      /** @description The address to which the reset link was sent, as the reset screen shows it. */
      emailAddress: string;
    };
    LinkedAccount: {
      volunteerId: components['schemas']['VolunteerId'];
      firstName: string;
      lastName: string;
    };
    UserInfo: {
      firstName: string;
      lastName: string;
      /** @description "F" for a woman. */
      gender: string;
      /** @description The address of the volunteer's picture; may be empty. */
      imageUrl: string;
      volunteerId: components['schemas']['VolunteerId'];
      /** @description The volunteer records linked with this sign-in; may be missing or empty. A list that holds only the volunteer's own record means there is no other account. */
      linkAccounts?: components['schemas']['LinkedAccount'][];
    };
    SwitchRequest: {
      CurrentVolunteerId: components['schemas']['VolunteerId'];
      NewVolunteeerId: components['schemas']['VolunteerId'];
      fcmToken?: components['schemas']['PushToken'];
      DeviceType: components['schemas']['DeviceType'];
    };
    SwitchAnswer: {
      firstName: string;
      lastName: string;
      gender: string;
      imageUrl: string;
      volunteerId: components['schemas']['VolunteerId'];
      session: components['schemas']['SessionToken'];
    };
    VolunteerProfile: {
      firstName: string;
      middleName: string;
      lastName: string;
      gender: string;
      birthYear?: components['schemas']['BirthYear'];
      email: string;
      homePhoneNo: string;
      cellNo: string;
      smsCarrier: components['schemas']['LookupId'];
      maxDutyDays?: components['schemas']['MaxDutyDays'];
      shortNoticeAllow: boolean;
      dutyNotification: string;
      volunteerProfileDetail: components['schemas']['ProfileDetail'];
    };
    /**
     * year of birth (1900 to 2199, as a whole number or its four figures)
     * @description May be missing. A year outside these bounds shows as an empty one.
     * @example 1985
     * @example 1985
     */
    BirthYear: number | string;
    /**
     * duty days a month (0 to 30, a whole number or its figures)
     * @description The most duty days a month, out of 30; may be missing. A number outside these bounds shows as an empty one.
     * @example 12
     */
    MaxDutyDays: number | string;
    ProfileDetail: {
      isNonCorvani: boolean;
      preferedZenThalId: components['schemas']['LookupId'];
      emergencyContactName?: string;
      emergencyPhoneNo?: string;
      emergencyRelationship?: string;
    };
    LookupItem: {
      id: components['schemas']['LookupId'];
      name: string;
    };
    LookupList: components['schemas']['LookupItem'][];
    DutyAssignment: {
      dutyDay: components['schemas']['DutyDay'];
      dutyMonth: string;
      dutySpotName: string;
      locationName: string;
      reportTime: string;
      /** @description "Accepted" is the one value that the app tells apart from all others. */
      dutyStatus: string;
    };
    /**
     * day of the month (1 to 31, or a text)
     * @description Shown as it arrives. A number outside 1 to 31 shows as an empty day; a text is shown as it is.
     * @example 7
     * @example 7
     */
    DutyDay: number | string;
    /** preferred area (a list of its name and the list of its spots' names) */
    PreferredArea: [string, string[]];
    DutyPreference: {
      locationName: string;
      /** @description The preferred days, each shown as it arrives. */
      dutyDays: (number | string)[];
      volunteerAreas: components['schemas']['PreferredArea'][];
    };
    MessageListItem: {
      emailId: components['schemas']['MessageId'];
      subject: string;
      emailShortBody: string;
      dateTime: components['schemas']['DateTimeText'];
      read: boolean;
      /** @description "HIGH" marks an important message; any other value is ordinary. */
      importance: string;
    };
    Message: {
      subject: string;
      updatedAtDateTime: components['schemas']['DateTimeText'];
      /** @description The message body as HTML, shown without running any script. */
      emailHtml: string;
      read: boolean;
    };
    MarkReadRequest: {
      emailId: components['schemas']['MessageId'];
    };
    /** @description A single JSON value; anything but false, 0, the empty text or null means the message is now marked read. */
    MarkReadAnswer: unknown;
    /** a text, a number or a boolean */
    ShownScalar: string | number | boolean;
    /** a text or a number */
    ShownValue: string | number;
    /** a text or a number that is not empty */
    ShownText: string | number;
    /**
     * a record with a field that the Profile screen shows
     * @description A profile none of whose fields can be shown (its fields one level down, say) leaves the Profile screen empty.
     */
    ShownProfile:
      | {
          firstName: components['schemas']['ShownScalar'];
        }
      | {
          middleName: components['schemas']['ShownScalar'];
        }
      | {
          lastName: components['schemas']['ShownScalar'];
        }
      | {
          gender: components['schemas']['ShownScalar'];
        }
      | {
          birthYear: components['schemas']['BirthYear'];
        }
      | {
          email: components['schemas']['ShownScalar'];
        }
      | {
          homePhoneNo: components['schemas']['ShownScalar'];
        }
      | {
          cellNo: components['schemas']['ShownScalar'];
        }
      | {
          smsCarrier: components['schemas']['ShownScalar'];
        }
      | {
          maxDutyDays: components['schemas']['MaxDutyDays'];
        }
      | {
          shortNoticeAllow: components['schemas']['ShownScalar'];
        }
      | {
          dutyNotification: components['schemas']['ShownScalar'];
        }
      | {
          volunteerProfileDetail: Record<string, never>;
        };
    /** an item with an id and a name, each a text or a number */
    ShownLookupItem: {
      id: components['schemas']['ShownValue'];
      name: components['schemas']['ShownValue'];
    };
    /** a record with a field that the duty's card shows */
    ShownDutyAssignment:
      | {
          dutyDay: components['schemas']['DutyDay'];
        }
      | {
          dutyMonth: components['schemas']['ShownValue'];
        }
      | {
          dutySpotName: components['schemas']['ShownValue'];
        }
      | {
          locationName: components['schemas']['ShownValue'];
        }
      | {
          reportTime: components['schemas']['ShownValue'];
        }
      | {
          dutyStatus: components['schemas']['ShownValue'];
        };
    /** a record with a field that the preference's card shows */
    ShownDutyPreference:
      | {
          locationName: components['schemas']['ShownText'];
        }
      | {
          dutyDays: unknown[];
        }
      | {
          volunteerAreas: unknown[];
        };
    /**
     * a record with a message id
     * @description A message without an id that can be asked for cannot be opened.
     */
    ShownMessageListItem: {
      emailId: components['schemas']['MessageId'];
    };
  };
  responses: {
    /** @description The token names no session (unknown, expired or signed out). The app ends the session on the phone and returns to the sign-in screen; the caller's own failure handling runs as well. */
    SessionEnded: {
      headers: {
        [name: string]: unknown;
      };
      content: {
        'application/json': unknown;
        'text/plain': string;
      };
    };
    /** @description The volunteer id or the password is wrong. The session rule does not apply. */
    SignInRefused: {
      headers: {
        [name: string]: unknown;
      };
      content: {
        'application/json': unknown;
        'text/plain': string;
      };
    };
    /** @description Any other failure. Its body is never shown. The sign-in, the account switch, the sign-out, the inbox and the message screen say that the step failed, in a text of their own; the Profile, Assigned Duties and Duty Preferences screens show nothing: their content stays as it was (empty, or the copy kept on the phone). */
    Failure: {
      headers: {
        [name: string]: unknown;
      };
      content: {
        'application/json': unknown;
        'text/plain': string;
      };
    };
    /** @description A failure whose body, a text, the app shows to the volunteer word for word. */
    ShownFailure: {
      headers: {
        [name: string]: unknown;
      };
      content: {
        'text/plain': string;
        'application/json': string;
      };
    };
  };
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  login: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SignInRequest'];
      };
    };
    responses: {
      /** @description The new session. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SignInAnswer'];
        };
      };
      401: components['responses']['SignInRefused'];
      '4XX': components['responses']['Failure'];
    };
  };
  socialLogin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SocialSignInRequest'];
      };
    };
    responses: {
      /** @description The new session. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SignInAnswer'];
        };
      };
      '4XX': components['responses']['ShownFailure'];
    };
  };
  logout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SignOutRequest'];
      };
    };
    responses: {
      /** @description Signed out; the body is not read, so any body or none will do. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SignOutAnswer'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  resetPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['ResetRequest'];
      };
    };
    responses: {
      /** @description The mail went out. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['ResetAnswer'];
        };
      };
      '4XX': components['responses']['ShownFailure'];
    };
  };
  getUserInfo: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The user info. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['UserInfo'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  switchUser: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['SwitchRequest'];
      };
    };
    responses: {
      /** @description The chosen account and its new session. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['SwitchAnswer'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  getVolunteerProfile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The volunteer profile. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['VolunteerProfile'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  getZTList: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The Zenthal list. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['LookupList'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  getSmsCarrierList: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The SMS carrier list. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['LookupList'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  assignments: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The assignment list. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['DutyAssignment'][];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  preferences: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The preference list. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['DutyPreference'][];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  emails: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The message list, newest first. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MessageListItem'][];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  emailDetail: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /** @description The message id as the list gave it, written as its decimal text and percent-encoded as one path segment (the id "rota/2026-b" is sent as "rota%2F2026-b"). */
        emailId: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The message. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Message'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
  markEmailRead: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': components['schemas']['MarkReadRequest'];
      };
    };
    responses: {
      /** @description Any value but false, 0, the empty text or null (or an empty body) means the message is now marked read. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['MarkReadAnswer'];
        };
      };
      401: components['responses']['SessionEnded'];
      '4XX': components['responses']['Failure'];
    };
  };
}

/** The bounds of the contract's bounded values: a number within them is whole, a text matches. */
export const SCHEMA_BOUNDS = {
  VolunteerId: { minimum: 0, maximum: 99999999, pattern: '^[0-9]{8}$' },
  RecordId: { minimum: -9007199254740991, maximum: 9007199254740991, minLength: 1 },
  MessageId: { minimum: -9007199254740991, maximum: 9007199254740991, minLength: 1 },
  BirthYear: { minimum: 1900, maximum: 2199, pattern: '^(19|20|21)[0-9]{2}$' },
  MaxDutyDays: { minimum: 0, maximum: 30, pattern: '^([0-9]|[12][0-9]|30)$' },
  DutyDay: { minimum: 1, maximum: 31, minLength: 1 },
} as const;
