import {
  FacebookFailure,
  FacebookGraphProfile,
  FacebookLoginAnswer,
  FacebookSignIn,
} from '../facebook-sign-in';

/**
 * Facebook sign-in is the phone's. The failure has no error code, so the sign-in screen shows its
 * general Facebook failure.
 */
export class WebFacebookSignIn implements FacebookSignIn {
  login(): Promise<FacebookLoginAnswer> {
    return Promise.reject(unavailable());
  }

  api(): Promise<FacebookGraphProfile> {
    return Promise.reject(unavailable());
  }

  async logout(): Promise<void> {}
}

function unavailable(): FacebookFailure {
  return { errorMessage: 'Facebook sign-in is not available in this browser' };
}
