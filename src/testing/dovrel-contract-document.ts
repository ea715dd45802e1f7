/*
 * docs/dovrel.openapi.yaml as data, for the unit tests that hold the app's readers to it,
 * written by `node scripts/contract-types.mjs`: never edit by hand. The app never imports it.
 */

export const DOVREL_CONTRACT = {
  openapi: '3.1.0',
  info: {
    title: 'Dovrel volunteer service, as the Kestrin app uses it',
    version: '1.0.0',
    description:
      "The part of the organisation's Dovrel backend that the Kestrin phone app calls: every\nendpoint, with its method, path, request body and answer, and every record that travels,\nfield names letter for letter as the backend spells them (`DeviceType`, `CurrentVolunteerId`,\n`NewVolunteeerId` with three e's, `providerID` with a capital D).\n\n- Request bodies are JSON objects. A field whose value the app does not have (the push token\n  `fcmToken` before push messaging has delivered one) is left out, never sent as null.\n- Answers are JSON objects or lists; the mark-read answer is a single JSON value. An answer\n  may carry more fields than described here: the app ignores them.\n- Ids that arrive in answers (volunteer ids, message ids, lookup ids) come as a JSON number or\n  a text; the app keeps the form in which they came and sends them back in that form.\n- Date and time texts are ISO 8601; one without a zone designator is a time in UTC. Such a\n  text is not an RFC 3339 `date-time`, so dates are described by a pattern.\n- Lists are answered in the order the app shows them; the app neither sorts nor filters.\n- Values are bounded as the app reads them. A year of birth, a number of duty days or a\n  day of the month beyond its bounds (a year of birth of -1e308) is shown as an empty one;\n  an id beyond them (a number past the safe integers, the text \"..\") names no record; a\n  date's fields stay within their ranges (no month 99).\n\n**What the app needs.** Beside each answer that the app reads, `x-kestrin-needs` tells\nwhat it cannot do without, in JSON Schema: `answer`, what the whole answer must be, and\nfor a list `entry`, what an entry must be to be shown. An answer that breaks `answer`, or\na list none of whose entries holds to `entry`, leaves `shows` empty; an answer that holds\nthere but not to the schema above it is coped with. The backend check\n(`npm run check-backend`) fails the first and warns of the second.\n\n**The session.** Every request but the two sign-ins and the password reset carries the\nsession token in the `Token` header. A 401 answer to any request other than the two\nsign-ins ends the session on the phone: the app signs out and shows the sign-in screen.\n\n**What only the backend can check.** The app hands on, in the social sign-in request, the\naccess token that Google or Facebook issued on the phone, with the provider's user id and\ne-mail address. The app cannot prove any of it; the backend must, before it answers a\nsession token:\n\n- that the access token was issued to this app: for Google, that the token's audience is\n  the organisation's client id for the Kestrin app; for Facebook, that the token belongs to\n  the organisation's Facebook app id for Kestrin;\n- that the token belongs to the `providerID` and the `providerEmail` sent with it, as the\n  provider itself tells when asked about the token.\n\nA backend that skips these checks lets anyone who holds a token from any app, or who writes\nsomeone else's provider id into the request, sign in as that volunteer.\n",
  },
  servers: [
    {
      url: '{baseUrl}',
      description: "The organisation's deployment, addressed by its origin over HTTPS.",
      variables: {
        baseUrl: {
          default: 'https://dovrel.example.org',
          description: 'The origin of the deployment: scheme "https", no path, no trailing "/".',
        },
      },
    },
  ],
  security: [{ session: [] }],
  tags: [
    {
      name: 'auth',
      description: 'Sign-in, sign-out and password reset, under `api/auth/security/`.',
    },
    { name: 'self', description: "The signed-in volunteer's own data, under `api/self/`." },
    { name: 'config', description: 'Lookup lists, under `api/self/config/`.' },
    { name: 'inbox', description: "The volunteer's messages, under `api/self/inbox/`." },
  ],
  paths: {
    '/api/auth/security/signinpwd': {
      post: {
        operationId: 'login',
        tags: ['auth'],
        summary: 'Password sign-in',
        description:
          'Exempt from the 401 rule: a 401 tells the sign-in screen that the volunteer id or the password is wrong.',
        security: [],
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/SignInRequest' } },
          },
        },
        responses: {
          '200': {
            description: 'The new session.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/SignInAnswer' } },
            },
            'x-kestrin-needs': {
              answer: {
                type: 'object',
                required: ['token', 'volunteerId'],
                properties: {
                  token: { $ref: '#/components/schemas/SessionToken' },
                  volunteerId: { $ref: '#/components/schemas/RecordId' },
                },
              },
            },
          },
          '401': { $ref: '#/components/responses/SignInRefused' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/auth/security/signin': {
      post: {
        operationId: 'socialLogin',
        tags: ['auth'],
        summary: 'Google or Facebook sign-in',
        description:
          "Sent after a Google or Facebook sign-in on the phone. Exempt from the 401 rule. A failure\nbody's text is shown to the volunteer word for word.\n\nOnly the backend can check that `accessToken` was issued to this app (Google: the\ntoken's audience is the organisation's client id for Kestrin; Facebook: the token's app\nid is the organisation's app id for Kestrin) and that it belongs to the `providerID` and\n`providerEmail` sent with it. It must check both before it answers a session token.\n",
        security: [],
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/SocialSignInRequest' } },
          },
        },
        responses: {
          '200': {
            description: 'The new session.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/SignInAnswer' } },
            },
          },
          '4XX': { $ref: '#/components/responses/ShownFailure' },
        },
      },
    },
    '/api/auth/security/SignOut': {
      post: {
        operationId: 'logout',
        tags: ['auth'],
        summary: 'Sign-out',
        description:
          'Ends the session of the token it is sent with. The body of the answer is not read; any 2xx status means the backend agrees.',
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/SignOutRequest' } },
          },
        },
        responses: {
          '200': {
            description: 'Signed out; the body is not read, so any body or none will do.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/SignOutAnswer' } },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/auth/security/SendResetEmail': {
      post: {
        operationId: 'resetPassword',
        tags: ['auth'],
        summary: 'Password reset mail',
        description:
          "Mails the volunteer a link to set a new password. A failure body's text is shown to the volunteer word for word.",
        security: [],
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/ResetRequest' } },
          },
        },
        responses: {
          '200': {
            description: 'The mail went out.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/ResetAnswer' } },
            },
          },
          '4XX': { $ref: '#/components/responses/ShownFailure' },
        },
      },
    },
    '/api/self/self': {
      get: {
        operationId: 'getUserInfo',
        tags: ['self'],
        summary: 'The signed-in volunteer and the accounts linked with the sign-in',
        description:
          'Read after every sign-in and by the home screen. Without a usable `volunteerId` the sign-in cannot finish.',
        responses: {
          '200': {
            description: 'The user info.',
            content: { 'application/json': { schema: { $ref: '#/components/schemas/UserInfo' } } },
            'x-kestrin-needs': {
              answer: {
                type: 'object',
                required: ['volunteerId'],
                properties: { volunteerId: { $ref: '#/components/schemas/RecordId' } },
              },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/self/switchUser': {
      post: {
        operationId: 'switchUser',
        tags: ['self'],
        summary: 'Switch to a linked account',
        description: 'Carries the token of the session that it replaces.',
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/SwitchRequest' } },
          },
        },
        responses: {
          '200': {
            description: 'The chosen account and its new session.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/SwitchAnswer' } },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/volunteer': {
      get: {
        operationId: 'getVolunteerProfile',
        tags: ['self'],
        summary: "The volunteer's profile",
        description: 'Shown by the Profile screen, read-only.',
        responses: {
          '200': {
            description: 'The volunteer profile.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/VolunteerProfile' } },
            },
            'x-kestrin-needs': {
              shows: 'the Profile screen',
              answer: { $ref: '#/components/schemas/ShownProfile' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/config/ztlist': {
      get: {
        operationId: 'getZTList',
        tags: ['config'],
        summary: 'The Zenthals',
        description: "Joined with the profile's `preferedZenThalId` to name the primary Zenthal.",
        responses: {
          '200': {
            description: 'The Zenthal list.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/LookupList' } },
            },
            'x-kestrin-needs': {
              shows: "the Profile screen's Primary Zenthal",
              answer: { type: 'array', items: true },
              entry: { $ref: '#/components/schemas/ShownLookupItem' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/config/smscarrier': {
      get: {
        operationId: 'getSmsCarrierList',
        tags: ['config'],
        summary: 'The SMS carriers',
        description: "Joined with the profile's `smsCarrier` to name the carrier.",
        responses: {
          '200': {
            description: 'The SMS carrier list.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/LookupList' } },
            },
            'x-kestrin-needs': {
              shows: "the Profile screen's Sms Carrier",
              answer: { type: 'array', items: true },
              entry: { $ref: '#/components/schemas/ShownLookupItem' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/dutyassignment/all': {
      get: {
        operationId: 'assignments',
        tags: ['self'],
        summary: "The volunteer's duty assignments",
        description: 'Shown by the Assigned Duties screen, one card per entry, in list order.',
        responses: {
          '200': {
            description: 'The assignment list.',
            content: {
              'application/json': {
                schema: { type: 'array', items: { $ref: '#/components/schemas/DutyAssignment' } },
              },
            },
            'x-kestrin-needs': {
              shows: 'the Assigned Duties screen',
              answer: { type: 'array', items: true },
              entry: { $ref: '#/components/schemas/ShownDutyAssignment' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/dutypreference/all': {
      get: {
        operationId: 'preferences',
        tags: ['self'],
        summary: "The volunteer's duty preferences",
        description: 'Shown by the Duty Preferences screen, one card per entry, in list order.',
        responses: {
          '200': {
            description: 'The preference list.',
            content: {
              'application/json': {
                schema: { type: 'array', items: { $ref: '#/components/schemas/DutyPreference' } },
              },
            },
            'x-kestrin-needs': {
              shows: 'the Duty Preferences screen',
              answer: { type: 'array', items: true },
              entry: { $ref: '#/components/schemas/ShownDutyPreference' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/inbox/': {
      get: {
        operationId: 'emails',
        tags: ['inbox'],
        summary: 'The message list',
        description: 'The address ends with "inbox/"; without the "/" it names no endpoint.',
        responses: {
          '200': {
            description: 'The message list, newest first.',
            content: {
              'application/json': {
                schema: { type: 'array', items: { $ref: '#/components/schemas/MessageListItem' } },
              },
            },
            'x-kestrin-needs': {
              shows: 'the Inbox screen',
              answer: { type: 'array', items: true },
              entry: { $ref: '#/components/schemas/ShownMessageListItem' },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/inbox/email/{emailId}': {
      get: {
        operationId: 'emailDetail',
        tags: ['inbox'],
        summary: 'One message',
        description: 'Opened from the message list or from a push notification.',
        parameters: [
          {
            name: 'emailId',
            in: 'path',
            required: true,
            description:
              'The message id as the list gave it, written as its decimal text and percent-encoded as one path segment (the id "rota/2026-b" is sent as "rota%2F2026-b").',
            schema: { type: 'string', minLength: 1 },
          },
        ],
        responses: {
          '200': {
            description: 'The message.',
            content: { 'application/json': { schema: { $ref: '#/components/schemas/Message' } } },
            'x-kestrin-needs': {
              shows: 'the message screen',
              answer: {
                type: 'object',
                required: ['emailHtml'],
                properties: { emailHtml: { title: 'text (the body as HTML)', type: 'string' } },
              },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
    '/api/self/inbox/read': {
      post: {
        operationId: 'markEmailRead',
        tags: ['inbox'],
        summary: 'Mark a message read',
        description: 'Sent when a message that says it is unread is opened.',
        requestBody: {
          required: true,
          content: {
            'application/json': { schema: { $ref: '#/components/schemas/MarkReadRequest' } },
          },
        },
        responses: {
          '200': {
            description:
              'Any value but false, 0, the empty text or null (or an empty body) means the message is now marked read.',
            content: {
              'application/json': { schema: { $ref: '#/components/schemas/MarkReadAnswer' } },
            },
          },
          '401': { $ref: '#/components/responses/SessionEnded' },
          '4XX': { $ref: '#/components/responses/Failure' },
        },
      },
    },
  },
  components: {
    securitySchemes: {
      session: {
        type: 'apiKey',
        in: 'header',
        name: 'Token',
        description:
          'The session token of the sign-in answer (`token`) or of the switch answer (`session`), sent as it came.',
      },
    },
    responses: {
      SessionEnded: {
        description:
          "The token names no session (unknown, expired or signed out). The app ends the session on the phone and returns to the sign-in screen; the caller's own failure handling runs as well.",
        content: {
          'application/json': { schema: {} },
          'text/plain': { schema: { type: 'string' } },
        },
      },
      SignInRefused: {
        description: 'The volunteer id or the password is wrong. The session rule does not apply.',
        content: {
          'application/json': { schema: {} },
          'text/plain': { schema: { type: 'string' } },
        },
      },
      Failure: {
        description:
          'Any other failure. Its body is never shown. The sign-in, the account switch, the sign-out, the inbox and the message screen say that the step failed, in a text of their own; the Profile, Assigned Duties and Duty Preferences screens show nothing: their content stays as it was (empty, or the copy kept on the phone).',
        content: {
          'application/json': { schema: {} },
          'text/plain': { schema: { type: 'string' } },
        },
      },
      ShownFailure: {
        description: 'A failure whose body, a text, the app shows to the volunteer word for word.',
        content: {
          'text/plain': { schema: { type: 'string' } },
          'application/json': { schema: { type: 'string' } },
        },
      },
    },
    schemas: {
      VolunteerId: {
        title: 'volunteer id (eight digits, as a whole number or a text)',
        description:
          'Held in the form in which it arrives, sent back in that form and shown as its decimal text.',
        type: ['integer', 'string'],
        minimum: 0,
        maximum: 99999999,
        pattern: '^[0-9]{8}$',
        examples: [10000001, '10000003'],
      },
      TypedVolunteerId: {
        title: 'volunteer id as typed (text)',
        type: 'string',
        examples: ['10000001'],
      },
      RecordId: {
        title: 'id (a whole number or a non-empty text)',
        description:
          'An id as the app reads one, held in the form in which it came. A number beyond the safe integers has been rounded on its way through JSON, so it names no record.',
        type: ['integer', 'string'],
        minimum: -9007199254740991,
        maximum: 9007199254740991,
        minLength: 1,
        examples: [10000001, '10000003'],
      },
      MessageId: {
        title: 'message id (a safe whole number or a text other than "." and "..")',
        description:
          'Held in the form in which the list gave it and sent back in that form. A number beyond the safe integers, and the texts "." and ".." (which an address reads as another endpoint), name no message the app can open.',
        type: ['integer', 'string'],
        minimum: -9007199254740991,
        maximum: 9007199254740991,
        minLength: 1,
        not: { enum: ['.', '..'] },
        examples: [42, 'rota/2026-b'],
      },
      LookupId: {
        title: 'lookup id (a number or a text)',
        description: 'Compared by value, so that the number 3 and the text "3" name the same item.',
        type: ['number', 'string'],
        examples: [3, '3'],
      },
      DateTimeText: {
        title: 'ISO 8601 date and time text',
        description:
          'A date and time in ISO 8601 extended form; one without a zone designator is a time in UTC ("2026-03-05T14:30:00", "2026-03-05T14:30:00.250Z", "2026-03-05T16:30:00+02:00").',
        type: 'string',
        pattern:
          '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])T([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9](\\.[0-9]+)?)?(Z|[+-]([01][0-9]|2[0-3]):[0-5][0-9])?$',
      },
      DeviceType: {
        title: 'device type',
        type: 'string',
        enum: ['android', 'ios', 'cordova', 'unknown'],
      },
      PushToken: {
        title: 'push token (text)',
        description:
          "The phone's Firebase Cloud Messaging token; left out while the phone has none.",
        type: 'string',
      },
      SessionToken: {
        title: 'session token (visible ASCII text, at most 4096 characters)',
        description:
          'Sent back in the `Token` header of every later request, so it must be a valid header value.',
        type: 'string',
        minLength: 1,
        maxLength: 4096,
        pattern: '^[!-~]+$',
      },
      SignInRequest: {
        type: 'object',
        additionalProperties: false,
        required: ['volunteerId', 'password', 'DeviceType'],
        properties: {
          volunteerId: { $ref: '#/components/schemas/TypedVolunteerId' },
          password: { type: 'string', description: 'The password as typed.' },
          fcmToken: { $ref: '#/components/schemas/PushToken' },
          DeviceType: { $ref: '#/components/schemas/DeviceType' },
        },
      },
      SocialSignInRequest: {
        type: 'object',
        additionalProperties: false,
        description:
          'The name, the e-mail address and the picture are those the provider gave; one it gave none of is left out.',
        required: ['providerID', 'accessToken', 'providerName', 'DeviceType'],
        properties: {
          providerID: { type: 'string', description: "The volunteer's user id at the provider." },
          accessToken: {
            type: 'string',
            description:
              'The access token that the provider issued to the app. Only the backend can check that it was issued to this app and belongs to `providerID` and `providerEmail`.',
          },
          providerName: { type: 'string', enum: ['google', 'facebook'] },
          displayName: { type: 'string', description: "The volunteer's name at the provider." },
          providerEmail: {
            type: 'string',
            description: "The volunteer's e-mail address at the provider.",
          },
          imageUrl: {
            type: 'string',
            description: "The address of the volunteer's picture at the provider.",
          },
          fcmToken: { $ref: '#/components/schemas/PushToken' },
          DeviceType: { $ref: '#/components/schemas/DeviceType' },
        },
      },
      SignInAnswer: {
        type: 'object',
        required: ['token', 'volunteerId'],
        properties: {
          token: { $ref: '#/components/schemas/SessionToken' },
          volunteerId: { $ref: '#/components/schemas/VolunteerId' },
        },
      },
      SignOutAnswer: {
        title: 'sign-out answer (not read)',
        description: 'The app does not read it; an empty record will do.',
        type: 'object',
      },
      SignOutRequest: {
        type: 'object',
        additionalProperties: false,
        required: ['volunteerId'],
        properties: {
          volunteerId: { $ref: '#/components/schemas/VolunteerId' },
          fcmToken: { $ref: '#/components/schemas/PushToken' },
        },
      },
      ResetRequest: {
        type: 'object',
        additionalProperties: false,
        required: ['volunteerId', 'birthYear'],
        properties: {
          volunteerId: {
            type: 'string',
            description: 'The volunteer id as typed, exactly eight digits.',
            pattern: '^[0-9]{8}$',
          },
          birthYear: {
            type: 'string',
            description: 'The year of birth as typed.',
            pattern: '^(19|20|21)[0-9]{2}$',
          },
        },
      },
      ResetAnswer: {
        type: 'object',
        required: ['emailAddress'],
        properties: {
          emailAddress: {
            type: 'string',
            description:
              'The address to which the reset link was sent, as the reset screen shows it.',
          },
        },
      },
      LinkedAccount: {
        type: 'object',
        required: ['volunteerId', 'firstName', 'lastName'],
        properties: {
          volunteerId: { $ref: '#/components/schemas/VolunteerId' },
          firstName: { type: 'string' },
          lastName: { type: 'string' },
        },
      },
      UserInfo: {
        type: 'object',
        required: ['firstName', 'lastName', 'gender', 'imageUrl', 'volunteerId'],
        properties: {
          firstName: { type: 'string' },
          lastName: { type: 'string' },
          gender: { type: 'string', description: '"F" for a woman.' },
          imageUrl: {
            type: 'string',
            description: "The address of the volunteer's picture; may be empty.",
          },
          volunteerId: { $ref: '#/components/schemas/VolunteerId' },
          linkAccounts: {
            type: 'array',
            description:
              "The volunteer records linked with this sign-in; may be missing or empty. A list that holds only the volunteer's own record means there is no other account.",
            items: { $ref: '#/components/schemas/LinkedAccount' },
          },
        },
      },
      SwitchRequest: {
        type: 'object',
        additionalProperties: false,
        required: ['CurrentVolunteerId', 'NewVolunteeerId', 'DeviceType'],
        properties: {
          CurrentVolunteerId: { $ref: '#/components/schemas/VolunteerId' },
          NewVolunteeerId: { $ref: '#/components/schemas/VolunteerId' },
          fcmToken: { $ref: '#/components/schemas/PushToken' },
          DeviceType: { $ref: '#/components/schemas/DeviceType' },
        },
      },
      SwitchAnswer: {
        type: 'object',
        required: ['firstName', 'lastName', 'gender', 'imageUrl', 'volunteerId', 'session'],
        properties: {
          firstName: { type: 'string' },
          lastName: { type: 'string' },
          gender: { type: 'string' },
          imageUrl: { type: 'string' },
          volunteerId: { $ref: '#/components/schemas/VolunteerId' },
          session: { $ref: '#/components/schemas/SessionToken' },
        },
      },
      VolunteerProfile: {
        type: 'object',
        required: [
          'firstName',
          'middleName',
          'lastName',
          'gender',
          'email',
          'homePhoneNo',
          'cellNo',
          'smsCarrier',
          'shortNoticeAllow',
          'dutyNotification',
          'volunteerProfileDetail',
        ],
        properties: {
          firstName: { type: 'string' },
          middleName: { type: 'string' },
          lastName: { type: 'string' },
          gender: { type: 'string' },
          birthYear: { $ref: '#/components/schemas/BirthYear' },
          email: { type: 'string' },
          homePhoneNo: { type: 'string' },
          cellNo: { type: 'string' },
          smsCarrier: { $ref: '#/components/schemas/LookupId' },
          maxDutyDays: { $ref: '#/components/schemas/MaxDutyDays' },
          shortNoticeAllow: { type: 'boolean' },
          dutyNotification: { type: 'string' },
          volunteerProfileDetail: { $ref: '#/components/schemas/ProfileDetail' },
        },
      },
      BirthYear: {
        title: 'year of birth (1900 to 2199, as a whole number or its four figures)',
        description: 'May be missing. A year outside these bounds shows as an empty one.',
        type: ['integer', 'string'],
        minimum: 1900,
        maximum: 2199,
        pattern: '^(19|20|21)[0-9]{2}$',
        examples: [1985, '1985'],
      },
      MaxDutyDays: {
        title: 'duty days a month (0 to 30, a whole number or its figures)',
        description:
          'The most duty days a month, out of 30; may be missing. A number outside these bounds shows as an empty one.',
        type: ['integer', 'string'],
        minimum: 0,
        maximum: 30,
        pattern: '^([0-9]|[12][0-9]|30)$',
        examples: [12],
      },
      ProfileDetail: {
        type: 'object',
        required: ['isNonCorvani', 'preferedZenThalId'],
        properties: {
          isNonCorvani: { type: 'boolean' },
          preferedZenThalId: { $ref: '#/components/schemas/LookupId' },
          emergencyContactName: { type: 'string' },
          emergencyPhoneNo: { type: 'string' },
          emergencyRelationship: { type: 'string' },
        },
      },
      LookupItem: {
        type: 'object',
        required: ['id', 'name'],
        properties: { id: { $ref: '#/components/schemas/LookupId' }, name: { type: 'string' } },
      },
      LookupList: { type: 'array', items: { $ref: '#/components/schemas/LookupItem' } },
      DutyAssignment: {
        type: 'object',
        required: [
          'dutyDay',
          'dutyMonth',
          'dutySpotName',
          'locationName',
          'reportTime',
          'dutyStatus',
        ],
        properties: {
          dutyDay: { $ref: '#/components/schemas/DutyDay' },
          dutyMonth: { type: 'string' },
          dutySpotName: { type: 'string' },
          locationName: { type: 'string' },
          reportTime: { type: 'string' },
          dutyStatus: {
            type: 'string',
            description: '"Accepted" is the one value that the app tells apart from all others.',
          },
        },
      },
      DutyDay: {
        title: 'day of the month (1 to 31, or a text)',
        description:
          'Shown as it arrives. A number outside 1 to 31 shows as an empty day; a text is shown as it is.',
        type: ['integer', 'string'],
        minimum: 1,
        maximum: 31,
        minLength: 1,
        examples: [7, '7'],
      },
      PreferredArea: {
        title: "preferred area (a list of its name and the list of its spots' names)",
        type: 'array',
        prefixItems: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }],
        items: { description: 'Nothing follows the spots.', not: {} },
        minItems: 2,
        maxItems: 2,
      },
      DutyPreference: {
        type: 'object',
        required: ['locationName', 'dutyDays', 'volunteerAreas'],
        properties: {
          locationName: { type: 'string' },
          dutyDays: {
            type: 'array',
            description: 'The preferred days, each shown as it arrives.',
            items: { type: ['number', 'string'] },
          },
          volunteerAreas: { type: 'array', items: { $ref: '#/components/schemas/PreferredArea' } },
        },
      },
      MessageListItem: {
        type: 'object',
        required: ['emailId', 'subject', 'emailShortBody', 'dateTime', 'read', 'importance'],
        properties: {
          emailId: { $ref: '#/components/schemas/MessageId' },
          subject: { type: 'string' },
          emailShortBody: { type: 'string' },
          dateTime: { $ref: '#/components/schemas/DateTimeText' },
          read: { type: 'boolean' },
          importance: {
            type: 'string',
            description: '"HIGH" marks an important message; any other value is ordinary.',
          },
        },
      },
      Message: {
        type: 'object',
        required: ['subject', 'updatedAtDateTime', 'emailHtml', 'read'],
        properties: {
          subject: { type: 'string' },
          updatedAtDateTime: { $ref: '#/components/schemas/DateTimeText' },
          emailHtml: {
            type: 'string',
            description: 'The message body as HTML, shown without running any script.',
          },
          read: { type: 'boolean' },
        },
      },
      MarkReadRequest: {
        type: 'object',
        additionalProperties: false,
        required: ['emailId'],
        properties: { emailId: { $ref: '#/components/schemas/MessageId' } },
      },
      MarkReadAnswer: {
        description:
          'A single JSON value; anything but false, 0, the empty text or null means the message is now marked read.',
      },
      ShownScalar: {
        title: 'a text, a number or a boolean',
        type: ['string', 'number', 'boolean'],
      },
      ShownValue: { title: 'a text or a number', type: ['string', 'number'] },
      ShownText: {
        title: 'a text or a number that is not empty',
        type: ['string', 'number'],
        minLength: 1,
      },
      ShownProfile: {
        title: 'a record with a field that the Profile screen shows',
        description:
          'A profile none of whose fields can be shown (its fields one level down, say) leaves the Profile screen empty.',
        type: 'object',
        anyOf: [
          {
            required: ['firstName'],
            properties: { firstName: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['middleName'],
            properties: { middleName: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['lastName'],
            properties: { lastName: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['gender'],
            properties: { gender: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['birthYear'],
            properties: { birthYear: { $ref: '#/components/schemas/BirthYear' } },
          },
          {
            required: ['email'],
            properties: { email: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['homePhoneNo'],
            properties: { homePhoneNo: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['cellNo'],
            properties: { cellNo: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['smsCarrier'],
            properties: { smsCarrier: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['maxDutyDays'],
            properties: { maxDutyDays: { $ref: '#/components/schemas/MaxDutyDays' } },
          },
          {
            required: ['shortNoticeAllow'],
            properties: { shortNoticeAllow: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['dutyNotification'],
            properties: { dutyNotification: { $ref: '#/components/schemas/ShownScalar' } },
          },
          {
            required: ['volunteerProfileDetail'],
            properties: { volunteerProfileDetail: { type: 'object' } },
          },
        ],
      },
      ShownLookupItem: {
        title: 'an item with an id and a name, each a text or a number',
        type: 'object',
        required: ['id', 'name'],
        properties: {
          id: { $ref: '#/components/schemas/ShownValue' },
          name: { $ref: '#/components/schemas/ShownValue' },
        },
      },
      ShownDutyAssignment: {
        title: "a record with a field that the duty's card shows",
        type: 'object',
        anyOf: [
          {
            required: ['dutyDay'],
            properties: { dutyDay: { $ref: '#/components/schemas/DutyDay' } },
          },
          {
            required: ['dutyMonth'],
            properties: { dutyMonth: { $ref: '#/components/schemas/ShownValue' } },
          },
          {
            required: ['dutySpotName'],
            properties: { dutySpotName: { $ref: '#/components/schemas/ShownValue' } },
          },
          {
            required: ['locationName'],
            properties: { locationName: { $ref: '#/components/schemas/ShownValue' } },
          },
          {
            required: ['reportTime'],
            properties: { reportTime: { $ref: '#/components/schemas/ShownValue' } },
          },
          {
            required: ['dutyStatus'],
            properties: { dutyStatus: { $ref: '#/components/schemas/ShownValue' } },
          },
        ],
      },
      ShownDutyPreference: {
        title: "a record with a field that the preference's card shows",
        type: 'object',
        anyOf: [
          {
            required: ['locationName'],
            properties: { locationName: { $ref: '#/components/schemas/ShownText' } },
          },
          {
            required: ['dutyDays'],
            properties: {
              dutyDays: {
                type: 'array',
                items: true,
                contains: { $ref: '#/components/schemas/ShownValue' },
              },
            },
          },
          {
            required: ['volunteerAreas'],
            properties: {
              volunteerAreas: {
                type: 'array',
                items: true,
                contains: { type: 'array', items: true },
              },
            },
          },
        ],
      },
      ShownMessageListItem: {
        title: 'a record with a message id',
        description: 'A message without an id that can be asked for cannot be opened.',
        type: 'object',
        required: ['emailId'],
        properties: { emailId: { $ref: '#/components/schemas/MessageId' } },
      },
    },
  },
};
