import { InjectionToken, Type } from '@angular/core';

/**
 * The sign-in screen, handed to the services that end a session. A token rather than an
 * import keeps the session service free of screen code (and testable without it).
 */
export const LOGIN_PAGE = new InjectionToken<Type<unknown>>('LoginPage');
