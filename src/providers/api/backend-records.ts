import { components } from './dovrel-contract';
import { isJsonObject } from './json-shapes';
import { isRecordId } from './record-id';

/**
 * The records that travel between the app and the backend, field names letter for letter as
 * the backend spells them, as the contract (docs/dovrel.openapi.yaml) describes them: the
 * types are written from it into `dovrel-contract.ts`. Ids that arrive in answers keep the
 * JSON type they arrive in. The readers below and beside each service take an answer as
 * unknown and check it before it is treated as one of these.
 */
type Schemas = components['schemas'];

/** A volunteer id as the backend sent it: a JSON number or a text. */
export type VolunteerId = Schemas['VolunteerId'];

export type DeviceType = Schemas['DeviceType'];

/**
 * A request as the app forms it: the fields taken from what the volunteer typed or a provider
 * gave may be missing, and are then left out of the body.
 */
type AsFormed<T, Given extends keyof T = never> = Partial<T> & Pick<T, Given>;

export type SignInRequest = AsFormed<Schemas['SignInRequest']>;
export type SocialSignInRequest = AsFormed<
  Schemas['SocialSignInRequest'],
  'providerName' | 'DeviceType'
>;
export type SignInAnswer = Schemas['SignInAnswer'];
export type SignOutRequest = AsFormed<Schemas['SignOutRequest']>;
export type ResetRequest = AsFormed<Schemas['ResetRequest']>;
export type ResetAnswer = Schemas['ResetAnswer'];
export type LinkedAccount = Schemas['LinkedAccount'];
export type UserInfo = Schemas['UserInfo'];
export type SwitchRequest = AsFormed<Schemas['SwitchRequest'], 'DeviceType'>;
export type SwitchAnswer = Schemas['SwitchAnswer'];
export type LookupId = Schemas['LookupId'];
export type VolunteerProfile = Schemas['VolunteerProfile'];
export type ProfileDetail = Schemas['ProfileDetail'];
export type LookupItem = Schemas['LookupItem'];

/** A duty as the duty screens read it: the contract's record, every field in place. */
export type DutyAssignment = Schemas['DutyAssignment'] & {
  /** The texts the backend sent no value for, which show as empty; absent when it sent all. */
  unsent?: DutyText[];
};

/** The text fields of a duty. */
export type DutyText = 'dutyMonth' | 'dutySpotName' | 'locationName' | 'reportTime' | 'dutyStatus';

/** An area's name and the names of its preferred spots. */
export type PreferredArea = Schemas['PreferredArea'];

export type DutyPreference = Schemas['DutyPreference'];

/** Message ids keep the form in which the list gave them. */
export type MessageId = Schemas['MessageId'];

/** A message list entry; its `read` flag is read loosely (`isRead`), whatever came. */
export type MessageListItem = Omit<Schemas['MessageListItem'], 'read'> & { read: unknown };

/** A message; its `read` flag is read loosely, whatever came. */
export type Message = Omit<Schemas['Message'], 'read'> & { read: unknown };

export type MarkReadRequest = Schemas['MarkReadRequest'];

/*
 * Shape checks for the answers that the app stores or navigates on: an answer that fails one is
 * treated as a failed request, so a malformed answer never leaves a screen half-way.
 */

/** Beyond this a token no longer fits the request headers that servers accept (431). */
export const MAX_SESSION_TOKEN_LENGTH = 4096;

/**
 * A session token is sent back as a header, which holds only visible ASCII: a token with a
 * blank, a line break or another character would make every later request fail inside the
 * HTTP stack, and one too long for a header would have every later request refused, sign-out
 * included, so such a token is no token.
 */
export function isSessionToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_SESSION_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(value)
  );
}

export function isSignInAnswer(value: unknown): value is SignInAnswer {
  return isJsonObject(value) && isSessionToken(value['token']) && isRecordId(value['volunteerId']);
}

export function isUserInfo(value: unknown): value is UserInfo {
  return isJsonObject(value) && isRecordId(value['volunteerId']);
}

/**
 * The linked accounts that can be chosen: rows without a volunteer id (or that are no record)
 * are dropped, and a list that is no list counts as none.
 */
export function linkedAccountsOf(userInfo: UserInfo): LinkedAccount[] {
  const rows: unknown = userInfo.linkAccounts;
  return Array.isArray(rows)
    ? rows.filter(
        (row): row is LinkedAccount => isJsonObject(row) && isRecordId(row['volunteerId']),
      )
    : [];
}

export function isSwitchAnswer(value: unknown): value is SwitchAnswer {
  return (
    isJsonObject(value) && isSessionToken(value['session']) && isRecordId(value['volunteerId'])
  );
}

/** Without an address there is nothing true to tell the volunteer about where the link went. */
export function isResetAnswer(value: unknown): value is ResetAnswer {
  return (
    isJsonObject(value) && typeof value['emailAddress'] === 'string' && value['emailAddress'] !== ''
  );
}
