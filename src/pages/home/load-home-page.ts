import { Type } from '@angular/core';

/**
 * The home screen and the screens it leads to load after the first screen, so that a
 * volunteer who must sign in first does not wait for them.
 */
export function loadHomePage(): Promise<Type<unknown>> {
  return import('./home.page').then((module) => module.HomePage);
}
