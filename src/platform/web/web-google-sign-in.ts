import { GoogleAccount, GoogleSignIn } from '../google-sign-in';

/**
 * Google sign-in is the phone's. The failure is a text, not one of Google's status codes, so the
 * sign-in screen shows its general Google failure.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  signIn(): Promise<GoogleAccount> {
    return Promise.reject('Google sign-in is not available in this browser');
  }

  async signOut(): Promise<void> {}
}
