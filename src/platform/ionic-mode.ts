import { InjectionToken } from '@angular/core';

/**
 * The platform style Ionic draws in, where the adapter set knows the phone better than the
 * browser does: the simulated phone runs in a desktop browser whose user agent says nothing of
 * the phone it plays. Unprovided, Ionic picks the style from the user agent, as it does on a
 * real phone.
 */
export const IONIC_MODE = new InjectionToken<'ios' | 'md'>('IonicMode');
