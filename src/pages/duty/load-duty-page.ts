import { Type } from '@angular/core';

/** The Assigned Duties screen, loaded when a tapped reminder first opens it. */
export function loadDutyPage(): Promise<Type<unknown>> {
  return import('./duty.page').then((module) => module.DutyPage);
}
