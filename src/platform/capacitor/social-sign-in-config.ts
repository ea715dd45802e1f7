import { InjectionToken } from '@angular/core';

/**
 * The client ids that Google and Facebook issued for this app, fixed when the app is built. The
 * native SDKs read some of them from the platform projects as well; these are the ones the
 * sign-in plugin wants at run time.
 */
export interface SocialSignInConfig {
  /** Google's OAuth client of the "Web application" kind: Android signs in against it. */
  googleWebClientId: string;
  /** Google's OAuth client of the "iOS" kind. */
  googleIosClientId: string;
  facebookAppId: string;
  /** Android's Facebook SDK refuses to start without the app's client token. */
  facebookClientToken: string;
}

export const SOCIAL_SIGN_IN_CONFIG = new InjectionToken<SocialSignInConfig>('SocialSignInConfig');
