import { Injectable, inject, signal } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { APP_BADGE } from '../../platform/app-badge';
import { DEVICE } from '../../platform/device';
import { FACEBOOK_SIGN_IN } from '../../platform/facebook-sign-in';
import { GOOGLE_SIGN_IN } from '../../platform/google-sign-in';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { PUSH_MESSAGING } from '../../platform/push-messaging';
import { Api } from '../api/api';
import {
  DeviceType,
  ResetAnswer,
  ResetRequest,
  SignInAnswer,
  SignInRequest,
  SignOutRequest,
  SocialSignInRequest,
  SwitchAnswer,
  SwitchRequest,
  UserInfo,
  VolunteerId,
  isSameVolunteer,
  linkedAccountsOf,
} from '../api/backend-records';
import { Events } from '../events/events';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { Overlays } from '../overlays/overlays';
import { showNotice } from '../overlays/show-notice';
import { Session } from './session';
import { tokenForLog } from './token-for-log';
import { SessionRecord, isSessionRecord } from './session-record';
import { VolunteerInfo, isVolunteerInfo } from './volunteer-info';

/**
 * The session service: holds the signed-in volunteer's session record, summary and push
 * token in memory and in the phone's store, makes the session's backend calls, and ends
 * sessions.
 *
 * During a run the in-memory fields are authoritative: store writes are not waited for and the
 * store is read only by `init`. `user` is set before any event is published, so listeners
 * already send the new token.
 *
 * One sign-out at a time: a `logout` while a sign-out request is under way joins it, so a
 * double tap, or a 401 answer and a screen's own failure handling together, still end on one
 * fresh sign-in screen.
 *
 * Two kinds of sign-out:
 * - one that a volunteer or a screen asks for (`logout`) ends the session only when the backend
 *   agrees; a refusal or no answer leaves it, with an alert, so it can be tried again;
 * - one that a 401 starts (reported by the request layer through `Session`) ends the session on
 *   the phone at once, whatever the sign-out request then gets back: the backend has already
 *   let the token go, and a phone that kept it would open Home with a dead token at the next
 *   start. A 401 answer to a requested sign-out is such a refusal too.
 */
@Injectable({ providedIn: 'root' })
export class User {
  static readonly SOCIAL_PROVIDER_GOOGLE = 'google';
  static readonly SOCIAL_PROVIDER_FACEBOOK = 'facebook';
  static readonly EVENT_LOGGED_IN = 'user:loggedin';
  static readonly EVENT_PARTIALLY_LOGGED_IN = 'user:partiallyloggedin';
  static readonly STORAGE_KEY_USER = 'user';
  static readonly STORAGE_KEY_VOLUNTEER_INFO = 'volunteerInfo';
  static readonly STORAGE_KEY_FCM_TOKEN = 'fcm_token';

  private readonly session = inject(Session);

  /** The session record; null while nobody is signed in. Requests read it through `Session`. */
  readonly user = this.session.record;
  readonly volunteerInfo = signal<VolunteerInfo | null>(null);
  /** This phone's push token; null until push messaging has delivered one in this run. */
  readonly fcmToken = signal<string | null>(null);

  private readonly api = inject(Api);
  private readonly navigation = inject(AppNavigation);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly badge = inject(APP_BADGE);
  private readonly events = inject(Events);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(Overlays);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly device = inject(DEVICE);

  private readonly signOutRequest: SignOutRequest = {};
  /** The requested sign-out whose answer is awaited; a refusal may end it first. */
  private signOutUnderWay: object | null = null;

  constructor() {
    this.session.refused.subscribe(() => this.endRefusedSession());
  }

  /**
   * Restores the stored session record and summary. Rejects when the store cannot be read; a
   * stored value of the wrong shape counts as nothing stored.
   */
  async init(): Promise<void> {
    const [user, volunteerInfo] = await Promise.all([
      this.store.get(User.STORAGE_KEY_USER),
      this.store.get(User.STORAGE_KEY_VOLUNTEER_INFO),
    ]);
    this.user.set(isSessionRecord(user) ? user : null);
    this.volunteerInfo.set(isVolunteerInfo(volunteerInfo) ? volunteerInfo : null);
  }

  isLoggedIn(): boolean {
    return this.user() !== null;
  }

  login(account: SignInRequest): Observable<SignInAnswer> {
    return this.api.post<SignInAnswer>(`${this.api.authAoi}signinpwd`, account);
  }

  socialLogin(request: SocialSignInRequest): Observable<SignInAnswer> {
    return this.api.post<SignInAnswer>(`${this.api.authAoi}signin`, request);
  }

  getUserInfo(): Observable<UserInfo> {
    return this.api.get<UserInfo>(`${this.api.selfApi}self`);
  }

  switchUser(request: SwitchRequest): Observable<SwitchAnswer> {
    return this.api
      .post<SwitchAnswer>(`${this.api.selfApi}self/switchUser`, request)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  resetPassword(request: ResetRequest): Observable<ResetAnswer> {
    return this.api
      .post<ResetAnswer>(`${this.api.authAoi}SendResetEmail`, request)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  notifyPartiallyLoggedInEvent(): void {
    this.events.publish(User.EVENT_PARTIALLY_LOGGED_IN);
    console.debug('notifyPartiallyLoggedInEvent');
  }

  notifyLoggedInEvent(): void {
    this.events.publish(User.EVENT_LOGGED_IN);
    console.debug('notifyLoggedInEvent');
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
    this.user.set(record);
    if (notify) {
      this.notifyPartiallyLoggedInEvent();
    }
    this.write(User.STORAGE_KEY_USER, record);
  }

  saveVolunteerInfoToStorage(volunteerInfo: VolunteerInfo): void {
    this.volunteerInfo.set(volunteerInfo);
    this.write(User.STORAGE_KEY_VOLUNTEER_INFO, volunteerInfo);
  }

  logout(): void {
    if (!this.user() || this.signOutUnderWay) {
      return;
    }
    const attempt = {};
    this.signOutUnderWay = attempt;
    this.sendSignOut().subscribe({
      next: () => this.endSignOut(attempt),
      error: () => {
        if (this.signOutUnderWay === attempt) {
          this.signOutUnderWay = null;
          this.showAlert('Failed to logout. Please try again later.');
        }
      },
    });
  }

  /**
   * Ends the session on this phone at once, whatever the backend then answers: for a volunteer
   * who must be able to leave without the backend's agreement (the app lock's "Sign out"). The
   * backend is still told, and nothing waits for its answer.
   */
  signOutOnPhone(): void {
    if (!this.user()) {
      return;
    }
    if (!this.signOutUnderWay) {
      this.sendSignOut().subscribe({ error: () => undefined });
    }
    this.signOutUnderWay = null;
    this.clearData();
  }

  socialLogout(providerName?: string): void {
    const provider = providerName ? providerName : this.user()?.providerName;
    const signOut =
      provider === User.SOCIAL_PROVIDER_GOOGLE
        ? this.google.signOut()
        : provider === User.SOCIAL_PROVIDER_FACEBOOK
          ? this.facebook.logout()
          : undefined;
    signOut?.catch(() => undefined);
  }

  clearData(): void {
    this.socialLogout();
    this.generateFcmToken();
    this.badge.clear().catch(() => undefined);
    this.user.set(null);
    this.remove(User.STORAGE_KEY_USER);
    this.volunteerInfo.set(null);
    this.remove(User.STORAGE_KEY_VOLUNTEER_INFO);
    this.navigation
      .setRoot(this.loginPage, {}, { animated: true, direction: 'back' })
      .catch((error: unknown) => console.error('clearData.setRoot >> ', error));
  }

  /** True when the only linked account (of those with an id) is the volunteer itself. */
  verifySameAccount(userInfo: UserInfo): boolean {
    const accounts = linkedAccountsOf(userInfo);
    return accounts.length === 1 && isSameVolunteer(accounts[0].volunteerId, userInfo.volunteerId);
  }

  /** Asks the picture's host for a size that suits the home screen; no text is no picture. */
  resizeGoogleImageUrl(imageUrl: string): string {
    if (typeof imageUrl !== 'string' || !imageUrl) {
      return typeof imageUrl === 'string' ? imageUrl : '';
    }
    if (imageUrl.includes('google')) {
      return imageUrl.replace('?sz=50', '?sz=140');
    }
    if (imageUrl.includes('facebook')) {
      return `${imageUrl}?type=large`;
    }
    return imageUrl;
  }

  updateFcmTokenToStorage(token: string): void {
    this.write(User.STORAGE_KEY_FCM_TOKEN, token);
  }

  generateFcmToken(): void {
    if (!this.device.is('native')) {
      return;
    }
    this.push.getToken().then(
      (token) => {
        console.debug(`User.generateFcmToken.getToken.fcmToken -> ${tokenForLog(token)}`);
        this.fcmToken.set(token);
        this.updateFcmTokenToStorage(token);
      },
      () => undefined,
    );
  }

  showAlert(message: string): void {
    void showNotice(this.overlays, message);
  }

  getPlatform(): DeviceType {
    if (this.device.is('android')) {
      return 'android';
    }
    if (this.device.is('ios') || this.device.is('iphone') || this.device.is('ipad')) {
      return 'ios';
    }
    return this.device.is('native') ? 'cordova' : 'unknown';
  }

  private sendSignOut(): Observable<unknown> {
    this.signOutRequest.volunteerId = this.user()?.volunteerId;
    this.signOutRequest.fcmToken = this.fcmToken() ?? undefined;
    return this.api.post<unknown>(`${this.api.authAoi}SignOut`, this.signOutRequest);
  }

  private endSignOut(attempt: object): void {
    if (this.signOutUnderWay === attempt) {
      this.signOutUnderWay = null;
      this.clearData();
    }
  }

  /**
   * The backend refused the held token. A requested sign-out under way ends here and its answer
   * is ignored; otherwise the backend is still told, and nothing waits for its answer.
   */
  private endRefusedSession(): void {
    if (!this.user()) {
      return;
    }
    if (!this.signOutUnderWay) {
      this.sendSignOut().subscribe({ error: () => undefined });
    }
    this.signOutUnderWay = null;
    this.clearData();
  }

  private write(key: string, value: unknown): void {
    this.store.set(key, value).catch(() => undefined);
  }

  private remove(key: string): void {
    this.store.remove(key).catch(() => undefined);
  }
}
