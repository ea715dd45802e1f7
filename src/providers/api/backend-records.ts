/**
 * The records that travel between the app and the backend, field names letter for letter as
 * the backend spells them. Ids that arrive in answers keep the JSON type they arrive in.
 */

/** A volunteer id as the backend sent it: a JSON number or a text. */
export type VolunteerId = number | string;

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
}

/** An area's name and the names of its preferred spots. */
export type PreferredArea = [string, string[]];

export interface DutyPreference {
  locationName: string;
  dutyDays: unknown[];
  volunteerAreas: PreferredArea[];
}

/** Message ids keep the form in which the list gave them. */
export type MessageId = number | string;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isVolunteerId(value: unknown): value is VolunteerId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

export function isSignInAnswer(value: unknown): value is SignInAnswer {
  return (
    isRecord(value) &&
    typeof value['token'] === 'string' &&
    value['token'] !== '' &&
    isVolunteerId(value['volunteerId'])
  );
}

export function isUserInfo(value: unknown): value is UserInfo {
  return (
    isRecord(value) &&
    isVolunteerId(value['volunteerId']) &&
    (value['linkAccounts'] === undefined ||
      value['linkAccounts'] === null ||
      (Array.isArray(value['linkAccounts']) &&
        value['linkAccounts'].every((account) => isRecord(account))))
  );
}

export function isSwitchAnswer(value: unknown): value is SwitchAnswer {
  return (
    isRecord(value) &&
    typeof value['session'] === 'string' &&
    value['session'] !== '' &&
    isVolunteerId(value['volunteerId'])
  );
}

/** Without an address there is nothing true to tell the volunteer about where the link went. */
export function isResetAnswer(value: unknown): value is ResetAnswer {
  return (
    isRecord(value) && typeof value['emailAddress'] === 'string' && value['emailAddress'] !== ''
  );
}
