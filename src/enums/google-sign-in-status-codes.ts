/** The status codes that Google's sign-in on the phone reports. */
export enum GoogleSignInStatusCodes {
  SIGN_IN_CANCELLED = 12501,
  SIGN_IN_FAILED = 12500,
  SIGN_IN_REQUIRED = 4,
  INTERNAL_ERROR = 8,
  NETWORK_ERROR = 7,
}
