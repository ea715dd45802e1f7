import { InjectionToken } from '@angular/core';

export interface FacebookLoginAnswer {
  authResponse?: { userID: string; accessToken: string };
}

export interface FacebookGraphProfile {
  id?: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

/** A failed Facebook call; `errorCode` 4201 (as a number or a text) means the volunteer cancelled. */
export interface FacebookFailure {
  errorCode?: number | string;
  errorMessage?: string;
}

/** Facebook sign-in and one Graph call. Calls reject with a `FacebookFailure`. */
export interface FacebookSignIn {
  login(permissions: string[]): Promise<FacebookLoginAnswer>;
  api(path: string, permissions: string[]): Promise<FacebookGraphProfile>;
  logout(): Promise<void>;
}

export const FACEBOOK_SIGN_IN = new InjectionToken<FacebookSignIn>('FacebookSignIn');
