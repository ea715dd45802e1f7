import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { GoogleSignInStatusCodes } from '../../enums/google-sign-in-status-codes';
import { GoogleAccount, GoogleSignIn } from '../google-sign-in';
import { pluginFailure, USER_CANCELLED } from './plugin-failure';
import { SocialSignInConfig } from './social-sign-in-config';
import { loadSocialLogin, SocialLoginApi, SocialLoginSetup } from './social-login-plugin';

const { SIGN_IN_CANCELLED, INTERNAL_ERROR, NETWORK_ERROR, SIGN_IN_REQUIRED } =
  GoogleSignInStatusCodes;
const KNOWN_STATUS_CODES: number[] = Object.values(GoogleSignInStatusCodes).filter(
  (value) => typeof value === 'number',
);

/**
 * Google sign-in through the social sign-in plugin. The plugin reports failures as texts (and a
 * cancellation mark), not as Google's status codes; the codes the sign-in screen reacts to are
 * recovered where the plugin's failure tells them, and any other failure is passed on as it came.
 */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private readonly setup: SocialLoginSetup;

  constructor(
    config: SocialSignInConfig | null,
    load: () => Promise<SocialLoginApi> = loadSocialLogin,
  ) {
    this.setup = new SocialLoginSetup(load, () => {
      if (!config?.googleWebClientId) {
        throw new Error('Google sign-in is not set up in this build');
      }
      return {
        google: {
          webClientId: config.googleWebClientId,
          iOSClientId: config.googleIosClientId,
          mode: 'online',
        },
      };
    });
  }

  async signIn(): Promise<GoogleAccount> {
    let answer: { result: GoogleLoginResponse };
    try {
      const plugin = await this.setup.plugin();
      answer = await plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      throw googleStatusCode(error);
    }
    return toGoogleAccount(answer.result);
  }

  async signOut(): Promise<void> {
    const plugin = await this.setup.plugin();
    await plugin.logout({ provider: 'google' });
  }
}

function toGoogleAccount(result: GoogleLoginResponse): GoogleAccount {
  if (result.responseType !== 'online') {
    throw new Error('Google sign-in answered without a profile');
  }
  const userId = result.profile.id;
  // Android may authenticate without authorising; the backend needs the access token.
  const accessToken = result.accessToken?.token;
  if (!userId || !accessToken) {
    throw new Error('Google sign-in answered without an account id or access token');
  }
  return {
    userId,
    accessToken,
    displayName: result.profile.name ?? undefined,
    email: result.profile.email ?? undefined,
    imageUrl: result.profile.imageUrl ?? undefined,
  };
}

/** Google's status code for a failure of the plugin, or the failure itself when none is told. */
function googleStatusCode(error: unknown): unknown {
  const { code, message } = pluginFailure(error);
  if (code === USER_CANCELLED) {
    return SIGN_IN_CANCELLED;
  }
  if (message === undefined) {
    return error;
  }
  // Play services' own failures reach the message as "12500: …" or "[7] …".
  const reported = /(?:^|[\s[(])(\d+)(?:\]|:)/.exec(message);
  const reportedCode = reported ? Number(reported[1]) : NaN;
  if (KNOWN_STATUS_CODES.includes(reportedCode)) {
    return reportedCode;
  }
  if (/\bcancell?ed\b/i.test(message)) {
    return SIGN_IN_CANCELLED;
  }
  if (/network|internet|offline|timed out/i.test(message)) {
    return NETWORK_ERROR;
  }
  if (/not logged in|never signed in|sign[-_ ]?in[ _]required/i.test(message)) {
    return SIGN_IN_REQUIRED;
  }
  if (/internal[ _]error/i.test(message)) {
    return INTERNAL_ERROR;
  }
  return error;
}
