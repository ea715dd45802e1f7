/** The error codes that Facebook sign-in on the phone reports. */
export enum FacebookErrorCode {
  UserCancelledDialog = 4201,
}
