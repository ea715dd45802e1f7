/** What the volunteer is told when a message cannot be shown, for whatever reason. */
export const EMAIL_LOAD_FAILED = 'Unable to load email.';
