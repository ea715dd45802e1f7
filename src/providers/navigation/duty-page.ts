import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the Assigned Duties screen, for the services that open it (a tapped reminder). A token
 * rather than an import keeps screen code out of the services and out of start-up.
 */
export const DUTY_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('DutyPage');
