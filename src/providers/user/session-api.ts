import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { Api } from '../api/api';
import {
  ResetAnswer,
  ResetRequest,
  SignInAnswer,
  SignInRequest,
  SignOutRequest,
  SocialSignInRequest,
  SwitchAnswer,
  SwitchRequest,
  UserInfo,
} from '../api/backend-records';

/**
 * The session's backend calls, each with its endpoint path. Results are cold one-shot
 * observables; the switch and the reset share one request among all listeners of one call.
 * Nothing here holds or stores what the answers carry.
 */
@Injectable({ providedIn: 'root' })
export class SessionApi {
  private readonly api = inject(Api);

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

  /**
   * The answer's body is not read, so it is taken as text: a backend that answers "OK" or an
   * HTML page has agreed all the same, and reading that as JSON would turn agreement into a
   * failure.
   */
  signOut(request: SignOutRequest): Observable<unknown> {
    return this.api.post<string>(`${this.api.authAoi}SignOut`, request, { responseType: 'text' });
  }
}
