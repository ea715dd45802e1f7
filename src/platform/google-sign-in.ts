import { InjectionToken } from '@angular/core';

export interface GoogleAccount {
  userId: string;
  accessToken: string;
  displayName?: string;
  email?: string;
  imageUrl?: string;
}

/**
 * Google sign-in on the phone. `signIn` rejects with Google's numeric status code
 * (12501 when the volunteer cancelled), or with another value where no code is known.
 */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GoogleSignIn');
