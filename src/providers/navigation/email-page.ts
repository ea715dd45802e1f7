import { InjectionToken } from '@angular/core';

/**
 * Opens the message screen for a message id over whatever shows, and tells the volunteer when
 * the screen cannot be opened. A token rather than an import keeps services free of screen code,
 * and the screen's code out of start-up until a message is first opened.
 */
export const EMAIL_PAGE = new InjectionToken<(emailId: unknown) => Promise<void>>('EmailPage');
