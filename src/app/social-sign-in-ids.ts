import { SocialSignInConfig } from '../platform/capacitor/social-sign-in-config';

declare const KESTRIN_SOCIAL_SIGN_IN: SocialSignInConfig | undefined;

/**
 * The app's Google and Facebook client ids, fixed when the app is built from the environment
 * variables that scripts/build.mjs reads. They identify the app to the providers and are not
 * secrets. Null when the build carries none: sign-in with that provider then fails politely.
 */
export const SOCIAL_SIGN_IN_IDS: SocialSignInConfig | null =
  typeof KESTRIN_SOCIAL_SIGN_IN === 'object' ? KESTRIN_SOCIAL_SIGN_IN : null;
