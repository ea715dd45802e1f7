import { isJsonObject } from './json-shapes';
import { RecordId, isRecordId } from './record-id';

/**
 * The records that travel between the app and the backend, field names letter for letter as
 * the backend spells them. Ids that arrive in answers keep the JSON type they arrive in.
 */

/** A volunteer id as the backend sent it: a JSON number or a text. */
export type VolunteerId = RecordId;

export type DeviceType = 'android' | 'ios' | 'cordova' | 'unknown';

export interface SignInRequest {
  volunteerId?: string;
  password?: string;
  fcmToken?: string;
  DeviceType?: DeviceType;
}

export interface SocialSignInRequest {
  providerID?: string;
  accessToken?: string;
  providerName: string;
  displayName?: string;
  providerEmail?: string;
  imageUrl?: string;
  fcmToken?: string;
  DeviceType: DeviceType;
}

export interface SignInAnswer {
  token: string;
  volunteerId: VolunteerId;
}

export interface SignOutRequest {
  volunteerId?: VolunteerId;
  fcmToken?: string;
}

export interface ResetRequest {
  volunteerId?: string;
  birthYear?: string;
}

export interface ResetAnswer {
  emailAddress: string;
}

export interface LinkedAccount {
  volunteerId: VolunteerId;
  firstName: string;
  lastName: string;
}

export interface UserInfo {
  firstName: string;
  lastName: string;
  gender: string;
  imageUrl?: string;
  volunteerId: VolunteerId;
  linkAccounts?: LinkedAccount[];
}

export interface SwitchRequest {
  CurrentVolunteerId?: VolunteerId;
  NewVolunteeerId?: VolunteerId;
  fcmToken?: string;
  DeviceType: DeviceType;
}

export interface SwitchAnswer {
  firstName: string;
  lastName: string;
  gender: string;
  imageUrl?: string;
  volunteerId: VolunteerId;
  session: string;
}

export type LookupId = number | string;

export interface VolunteerProfile {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  gender?: string;
  birthYear?: number | string;
  email?: string;
  homePhoneNo?: string;
  cellNo?: string;
  smsCarrier?: LookupId;
  maxDutyDays?: number;
  shortNoticeAllow?: boolean;
  dutyNotification?: string;
  volunteerProfileDetail: ProfileDetail;
}

export interface ProfileDetail {
  isNonCorvani?: boolean;
  preferedZenThalId?: LookupId;
  emergencyContactName?: string;
  emergencyPhoneNo?: string;
  emergencyRelationship?: string;
}

export interface LookupItem {
  id: LookupId;
  name: string;
}

export interface DutyAssignment {
  dutyDay: number | string;
  dutyMonth: string;
  dutySpotName: string;
  locationName: string;
  reportTime: string;
  dutyStatus: string;
  /** The texts the backend sent no value for, which show as empty; absent when it sent all. */
  unsent?: DutyText[];
}

/** The text fields of a duty. */
export type DutyText = 'dutyMonth' | 'dutySpotName' | 'locationName' | 'reportTime' | 'dutyStatus';

/** An area's name and the names of its preferred spots. */
export type PreferredArea = [string, string[]];

export interface DutyPreference {
  locationName: string;
  dutyDays: unknown[];
  volunteerAreas: PreferredArea[];
}

/** Message ids keep the form in which the list gave them. */
export type MessageId = RecordId;

export interface MessageListItem {
  emailId: MessageId;
  subject: string;
  emailShortBody: string;
  dateTime: string;
  read: unknown;
  importance: string;
}

export interface Message {
  subject: string;
  updatedAtDateTime: string;
  emailHtml: string;
  read: unknown;
}

export interface MarkReadRequest {
  emailId: MessageId;
}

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
