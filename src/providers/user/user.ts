import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DEVICE } from '../../platform/device';
import {
  DeviceType,
  ResetAnswer,
  ResetRequest,
  SignInAnswer,
  SignInRequest,
  SocialSignInRequest,
  SwitchAnswer,
  SwitchRequest,
  UserInfo,
  VolunteerId,
} from '../api/backend-records';
import { deviceTypeOf } from './device-type';
import { resizeGoogleImageUrl } from './picture-address';
import {
  ProviderSignOut,
  SOCIAL_PROVIDER_FACEBOOK,
  SOCIAL_PROVIDER_GOOGLE,
} from './provider-sign-out';
import { PushToken, STORAGE_KEY_FCM_TOKEN } from './push-token';
import { verifySameAccount } from './same-account';
import { SessionApi } from './session-api';
import { SessionRecord } from './session-record';
import { SignOut } from './sign-out';
import {
  EVENT_LOGGED_IN,
  EVENT_PARTIALLY_LOGGED_IN,
  STORAGE_KEY_USER,
  STORAGE_KEY_VOLUNTEER_INFO,
  StoredSession,
} from './stored-session';
import { VolunteerInfo } from './volunteer-info';

/**
 * The session service as screens and services know it. The work is done by the pieces beside
 * it: `StoredSession` holds the record and summary, `SessionApi` makes the backend calls,
 * `SignOut` and `SessionEnd` end sessions, `PushToken` holds this phone's token; the device type
 * and the picture sizes are plain rules.
 *
 * `user` becomes null at every sign-out and only then: a feature that keeps data of a session
 * reacts to that.
 */
@Injectable({ providedIn: 'root' })
export class User {
  static readonly SOCIAL_PROVIDER_GOOGLE = SOCIAL_PROVIDER_GOOGLE;
  static readonly SOCIAL_PROVIDER_FACEBOOK = SOCIAL_PROVIDER_FACEBOOK;
  static readonly EVENT_LOGGED_IN = EVENT_LOGGED_IN;
  static readonly EVENT_PARTIALLY_LOGGED_IN = EVENT_PARTIALLY_LOGGED_IN;
  static readonly STORAGE_KEY_USER = STORAGE_KEY_USER;
  static readonly STORAGE_KEY_VOLUNTEER_INFO = STORAGE_KEY_VOLUNTEER_INFO;
  static readonly STORAGE_KEY_FCM_TOKEN = STORAGE_KEY_FCM_TOKEN;

  private readonly stored = inject(StoredSession);
  private readonly api = inject(SessionApi);
  private readonly signOut = inject(SignOut);
  private readonly providers = inject(ProviderSignOut);
  private readonly pushToken = inject(PushToken);
  private readonly device = inject(DEVICE);

  /** The session record; null while nobody is signed in. Requests read it through `Session`. */
  readonly user = this.stored.user;
  readonly volunteerInfo = this.stored.volunteerInfo;
  /** The volunteer of each sign-in the backend accepts, as `StoredSession` tells it. */
  readonly acceptedSignIn = this.stored.acceptedSignIn.asReadonly();
  /** This phone's push token; null until push messaging has delivered one in this run. */
  readonly fcmToken = this.pushToken.token;

  /** Restores the stored record and summary; one that cannot be read counts as none stored. */
  init(): Promise<void> {
    return this.stored.restore();
  }

  isLoggedIn(): boolean {
    return this.user() !== null;
  }

  login(account: SignInRequest): Observable<SignInAnswer> {
    return this.api.login(account);
  }

  socialLogin(request: SocialSignInRequest): Observable<SignInAnswer> {
    return this.api.socialLogin(request);
  }

  getUserInfo(): Observable<UserInfo> {
    return this.api.getUserInfo();
  }

  switchUser(request: SwitchRequest): Observable<SwitchAnswer> {
    return this.api.switchUser(request);
  }

  resetPassword(request: ResetRequest): Observable<ResetAnswer> {
    return this.api.resetPassword(request);
  }

  notifyPartiallyLoggedInEvent(): void {
    this.stored.announce(EVENT_PARTIALLY_LOGGED_IN);
  }

  notifyLoggedInEvent(): void {
    this.stored.announce(EVENT_LOGGED_IN);
  }

  saveUserToStorage(
    answer: { token: string; volunteerId: VolunteerId },
    providerName: string,
    notify: boolean,
  ): void {
    const record: SessionRecord = {
      providerName,
      token: answer.token,
      volunteerId: answer.volunteerId,
    };
    this.stored.saveUser(record, notify);
  }

  saveVolunteerInfoToStorage(volunteerInfo: VolunteerInfo): void {
    this.stored.saveVolunteerInfo(volunteerInfo);
  }

  logout(): void {
    this.signOut.logout();
  }

  /**
   * Ends the session on this phone at once, whatever the backend then answers: for a volunteer
   * who must be able to leave without the backend's agreement (the app lock's "Sign out"). The
   * backend is still told, and nothing waits for its answer.
   */
  signOutOnPhone(): void {
    this.signOut.endWhateverTheAnswer();
  }

  socialLogout(providerName?: string): void {
    this.providers.signOut(providerName);
  }

  clearData(): void {
    this.signOut.endOnPhone();
  }

  verifySameAccount(userInfo: UserInfo): boolean {
    return verifySameAccount(userInfo);
  }

  resizeGoogleImageUrl(imageUrl: string): string {
    return resizeGoogleImageUrl(imageUrl);
  }

  updateFcmTokenToStorage(token: string): void {
    this.pushToken.save(token);
  }

  generateFcmToken(): void {
    this.pushToken.obtain();
  }

  showAlert(message: string): void {
    this.signOut.showAlert(message);
  }

  getPlatform(): DeviceType {
    return deviceTypeOf(this.device);
  }
}
