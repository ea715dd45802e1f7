import { Type } from '@angular/core';

/**
 * The message screen, with the HTML cleaner it needs, loads when a message is first opened:
 * neither the first screen nor push handling at start-up waits for it.
 */
export function loadEmailPage(): Promise<Type<unknown>> {
  return import('./email.page').then((module) => module.EmailPage);
}
