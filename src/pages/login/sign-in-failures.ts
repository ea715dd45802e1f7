import { FacebookErrorCode } from '../../enums/facebook-error-code';
import { GoogleSignInStatusCodes } from '../../enums/google-sign-in-status-codes';
import { isJsonObject } from '../../providers/api/json-shapes';
import { noConnectionMessage, failureText } from '../../providers/api/failure-text';
import { isNoAnswer } from '../../providers/api/no-answer';
import { logText } from '../../providers/api/log-text';
import { SignInFailure, SignInStep } from '../../providers/user/sign-in-failure';

export function loginErrorString(): string {
  return $localize`:Alert when the server refused the volunteer id and password@@sign-in.failed:Unable to sign in. Please check your account information and try again.`;
}

/** What the sign-in screen does about a failed step, after logging it and hiding the indicator. */
export interface SignInFailureRow {
  /** The name the error log line starts with; none for a refused password. */
  log: string | null;
  /** The alert to show, if any. */
  alert: (cause: unknown) => string | null;
  /** What is signed out afterwards: a provider, the session that was accepted, or nothing. */
  signOut: 'google' | 'facebook' | 'session' | null;
}

/** Requests of this screen that got no answer at all say so, whichever way failed. */
const unlessNoAnswer =
  (message: () => string) =>
  (cause: unknown): string =>
    isNoAnswer(cause) ? noConnectionMessage() : message();

/** The one table of the sign-in screen's failures. */
export const SIGN_IN_FAILURES: Record<SignInStep, SignInFailureRow> = {
  password: { log: null, alert: unlessNoAnswer(loginErrorString), signOut: null },
  google: { log: 'doGoogleLogin.error', alert: googleFailureMessage, signOut: 'google' },
  googleRequest: {
    log: 'doGoogleLogin.socialLogin.error',
    alert: (cause) =>
      failureText(
        cause,
        $localize`:Alert when signing in with Google failed on the server's side@@sign-in.google-failed-later:Unable to sign in with Google. Please try again later.`,
      ),
    signOut: 'google',
  },
  facebookLogin: {
    log: 'doFacebookLogin.fb.login.exception',
    alert: facebookFailureMessage,
    signOut: 'facebook',
  },
  facebookGraph: {
    log: 'doFacebookLogin.fb.api.exception',
    alert: facebookFailureMessage,
    signOut: 'facebook',
  },
  facebookRequest: {
    log: 'doFacebookLogin.user.socialLogin.err',
    alert: (cause) =>
      failureText(
        cause,
        $localize`:Alert when signing in with Facebook failed on the server's side@@sign-in.facebook-failed-later:Unable to sign in with Facebook. Please try again later.`,
      ),
    signOut: 'facebook',
  },
  userInfo: {
    log: 'fetchUserInfo.error',
    alert: unlessNoAnswer(loginErrorString),
    signOut: 'session',
  },
  switch: {
    log: 'doSwitchUser.response.error',
    alert: unlessNoAnswer(
      () =>
        $localize`:Alert when changing to the chosen linked volunteer record failed@@sign-in.switch-failed:Failed to Switch User. Please try sign in again.`,
    ),
    signOut: 'session',
  },
};

/**
 * Looks a failure up in the table and writes its log line; gives the alert to show, if any, and
 * what to sign out of. A failure that names no step is a refused password.
 */
export function signInFailureOutcome(failure: unknown): {
  alert: string | null;
  signOut: SignInFailureRow['signOut'];
} {
  const { step, cause } =
    failure instanceof SignInFailure ? failure : new SignInFailure('password', failure);
  const row = SIGN_IN_FAILURES[step];
  if (row.log) {
    console.error(`${row.log} >> ${logText(cause)}`);
  }
  return { alert: row.alert(cause), signOut: row.signOut };
}

/** Google reports numeric status codes; only a number matches one, a text never does. */
export function googleFailureMessage(failure: unknown): string | null {
  switch (typeof failure === 'number' ? failure : undefined) {
    case GoogleSignInStatusCodes.SIGN_IN_CANCELLED:
    case GoogleSignInStatusCodes.SIGN_IN_FAILED:
      return null;
    case GoogleSignInStatusCodes.INTERNAL_ERROR:
      return $localize`:Alert when the phone's Google sign-in reported an internal error@@sign-in.google-internal-error:An internal error occurred. Please restart the app and try again.`;
    case GoogleSignInStatusCodes.NETWORK_ERROR:
      return $localize`:Alert when the phone's Google sign-in could not reach the internet@@sign-in.google-network-error:There seems to be issue with internet. Please make sure you are connected to the internet.`;
    default:
      return $localize`:Alert when the phone's Google sign-in failed for another reason@@sign-in.google-failed:Unable to sign in with Google.`;
  }
}

/** Facebook's `errorCode` counts as a number also when it comes as its decimal text. */
export function facebookFailureMessage(failure: unknown): string | null {
  const errorCode = isJsonObject(failure) ? failure['errorCode'] : undefined;
  const code =
    typeof errorCode === 'number' || typeof errorCode === 'string' ? Number(errorCode) : NaN;
  return code === FacebookErrorCode.UserCancelledDialog
    ? null
    : $localize`:Alert when the phone's Facebook sign-in failed@@sign-in.facebook-failed:Unable to sign in with Facebook.`;
}
