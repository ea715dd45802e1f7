import { InjectionToken } from '@angular/core';

/**
 * The app's picture in the phone's app switcher. Hidden, the switcher shows a cover instead of
 * the app's content; screenshots stay possible, so that a volunteer can still keep a picture of
 * the barcode. Where the phone cannot hide it, `setHidden` resolves and nothing changes.
 */
export interface AppSwitcherPrivacy {
  setHidden(hidden: boolean): Promise<void>;
}

export const APP_SWITCHER_PRIVACY = new InjectionToken<AppSwitcherPrivacy>('AppSwitcherPrivacy');
