/**
 * What the app itself needs of each answer, beside the contract: an answer that breaks one of
 * these schemas leaves a screen empty or a step undone, so the check fails it; one that holds
 * here but not to the contract is coped with, and only warned about. They follow the app's
 * record readers (src/providers/.../*-records.ts, backend-records.ts): change them together.
 */

/** An id as the app reads one: a safe whole number or a non-empty text. */
const RECORD_ID = {
  title: 'id (a whole number or a non-empty text)',
  type: ['integer', 'string'],
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
  minLength: 1,
};

/** Sent back as the Token header: visible ASCII, short enough for a header. */
const SESSION_TOKEN = {
  title: 'session token (visible ASCII text, at most 4096 characters)',
  type: 'string',
  minLength: 1,
  maxLength: 4096,
  pattern: '^[!-~]+$',
};

const RECORD = { type: 'object' };
const LIST = { type: 'array' };

/** By the contract's operationId. `true`: the body is not read. */
export const APP_NEEDS = {
  login: {
    type: 'object',
    required: ['token', 'volunteerId'],
    properties: { token: SESSION_TOKEN, volunteerId: RECORD_ID },
  },
  logout: true,
  // Names and picture that are no texts show as empty; without the id nothing can be switched.
  getUserInfo: {
    type: 'object',
    required: ['volunteerId'],
    properties: { volunteerId: RECORD_ID },
  },
  // Every field is shown as it came or left empty, the detail included.
  getVolunteerProfile: RECORD,
  // Items without a usable id or name, and entries that are no records, are left out.
  getZTList: LIST,
  getSmsCarrierList: LIST,
  assignments: LIST,
  preferences: LIST,
  // A message without an id cannot be opened.
  emails: {
    type: 'array',
    items: { type: 'object', required: ['emailId'], properties: { emailId: RECORD_ID } },
  },
  // Without its body a message shows nothing.
  emailDetail: {
    type: 'object',
    required: ['emailHtml'],
    properties: { emailHtml: { title: 'text (the body as HTML)', type: 'string' } },
  },
};
