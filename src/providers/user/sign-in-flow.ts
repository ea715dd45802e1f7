import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, switchMap, throwError } from 'rxjs';
import {
  FACEBOOK_SIGN_IN,
  FacebookGraphProfile,
  FacebookLoginAnswer,
} from '../../platform/facebook-sign-in';
import { GOOGLE_SIGN_IN, GoogleAccount } from '../../platform/google-sign-in';
import {
  LinkedAccount,
  SignInAnswer,
  SignInRequest,
  SocialSignInRequest,
  SwitchRequest,
  VolunteerId,
  isSignInAnswer,
  isSwitchAnswer,
  isUserInfo,
  linkedAccountsOf,
} from '../api/backend-records';
import { isJsonObject } from '../api/json-shapes';
import { SignInFailure, SignInStep } from './sign-in-failure';
import { User } from './user';
import { buildVolunteerInfo } from './volunteer-info';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_PATH = '/me?fields=id,name,email,picture';

/**
 * The sign-in flows behind the sign-in screen: turning the form or a provider's answers into a
 * sign-in request, storing the session it yields, fetching the user info and switching to a
 * linked account. The screen shows, asks and navigates; it never forms a request itself.
 *
 * Every flow is a cold observable that fails with a `SignInFailure` naming the step, so the
 * screen handles all failures with one table. An answer of the wrong shape (no usable token,
 * no volunteer id) fails its step like a refused request: nothing half-read is stored.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly user = inject(User);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);

  /** Password sign-in; completes once the session is held and stored. */
  withPassword(account: SignInRequest): Observable<void> {
    return defer(() => {
      account.fcmToken = this.user.fcmToken() ?? undefined;
      account.DeviceType = this.user.getPlatform();
      return this.accept(this.user.login(account), '', 'password');
    });
  }

  /** Google sign-in on the phone, then with the backend. */
  withGoogle(): Observable<void> {
    const provider = User.SOCIAL_PROVIDER_GOOGLE;
    return defer(() => this.google.signIn()).pipe(
      map((account) => this.googleRequest(account)),
      failAs('google'),
      switchMap((request) =>
        this.accept(this.user.socialLogin(request), provider, 'googleRequest'),
      ),
    );
  }

  /** Facebook log-in and Graph call on the phone, then sign-in with the backend. */
  withFacebook(): Observable<void> {
    const provider = User.SOCIAL_PROVIDER_FACEBOOK;
    return defer(() => this.facebook.login(FACEBOOK_PERMISSIONS)).pipe(
      failAs('facebookLogin'),
      switchMap((login) =>
        from(this.facebook.api(FACEBOOK_PROFILE_PATH, FACEBOOK_PERMISSIONS)).pipe(
          map((profile) => this.facebookRequest(login, profile)),
          failAs('facebookGraph'),
        ),
      ),
      switchMap((request) =>
        this.accept(this.user.socialLogin(request), provider, 'facebookRequest'),
      ),
    );
  }

  /**
   * Fetches the signed-in volunteer's user info and stores the summary. Delivers the accounts to
   * pick from: none when the volunteer goes straight on (no linked account with an id, or only
   * the volunteer itself).
   */
  fetchUser(): Observable<LinkedAccount[]> {
    return this.user.getUserInfo().pipe(
      map((userInfo) => {
        if (!isUserInfo(userInfo)) {
          throw new Error('The user info has an unexpected shape');
        }
        this.user.saveVolunteerInfoToStorage(this.summaryOf(userInfo));
        const accounts = linkedAccountsOf(userInfo);
        return accounts.length > 0 && !this.user.verifySameAccount(userInfo) ? accounts : [];
      }),
      failAs('userInfo'),
    );
  }

  /**
   * Switches the session to a linked account; the new session keeps the way the volunteer signed
   * in. No partial sign-in event follows; the logged-in event does.
   */
  switchTo(volunteerId: VolunteerId, providerName: string): Observable<void> {
    return defer(() => {
      const request: SwitchRequest = {
        CurrentVolunteerId: this.user.user()?.volunteerId,
        NewVolunteeerId: volunteerId,
        fcmToken: this.user.fcmToken() ?? undefined,
        DeviceType: this.user.getPlatform(),
      };
      return this.user.switchUser(request);
    }).pipe(
      map((answer) => {
        if (!isSwitchAnswer(answer)) {
          throw new Error('The switch answer has an unexpected shape');
        }
        this.user.saveVolunteerInfoToStorage(this.summaryOf(answer));
        this.user.saveUserToStorage(
          { token: answer.session, volunteerId: answer.volunteerId },
          providerName,
          false,
        );
        this.user.notifyLoggedInEvent();
      }),
      failAs('switch'),
    );
  }

  /** Stores the session of an accepted sign-in, which publishes the partial sign-in event. */
  private accept(
    answer: Observable<SignInAnswer>,
    provider: string,
    step: SignInStep,
  ): Observable<void> {
    return answer.pipe(
      map((signIn) => {
        if (!isSignInAnswer(signIn)) {
          throw new Error('The sign-in answer has an unexpected shape');
        }
        this.user.saveUserToStorage(signIn, provider, true);
      }),
      failAs(step),
    );
  }

  private summaryOf(details: object) {
    return buildVolunteerInfo(details, (url) => this.user.resizeGoogleImageUrl(url));
  }

  private googleRequest(account: GoogleAccount): SocialSignInRequest {
    if (!isJsonObject(account)) {
      throw new Error('Google sign-in gave no account');
    }
    return {
      providerID: account.userId,
      accessToken: account.accessToken,
      providerName: User.SOCIAL_PROVIDER_GOOGLE,
      displayName: account.displayName,
      providerEmail: account.email,
      imageUrl: account.imageUrl,
      fcmToken: this.user.fcmToken() ?? undefined,
      DeviceType: this.user.getPlatform(),
    };
  }

  /** Throws when the answers lack what the request is built from. */
  private facebookRequest(
    login: FacebookLoginAnswer,
    profile: FacebookGraphProfile,
  ): SocialSignInRequest {
    const authResponse = login?.authResponse;
    const pictureData = profile?.picture?.data;
    if (!authResponse || !pictureData) {
      throw new Error('Facebook gave no authResponse or no picture');
    }
    return {
      providerID: authResponse.userID,
      accessToken: authResponse.accessToken,
      providerName: User.SOCIAL_PROVIDER_FACEBOOK,
      displayName: profile.name,
      providerEmail: profile.email,
      imageUrl: pictureData.url,
      fcmToken: this.user.fcmToken() ?? undefined,
      DeviceType: this.user.getPlatform(),
    };
  }
}

/** Names the step of a failure that has none yet; a failure of an earlier step passes as it is. */
function failAs<T>(step: SignInStep) {
  return catchError<T, Observable<never>>((failure: unknown) =>
    throwError(() =>
      failure instanceof SignInFailure ? failure : new SignInFailure(step, failure),
    ),
  );
}
