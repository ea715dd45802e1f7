import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * Where the phone's own settings (the look, the app lock) are kept: plain `localStorage`, not
 * the session's store, because they are no secret, outlive sign-out, and are read
 * synchronously, before the first screen draws. Null where storage is refused; tests hand in
 * their own.
 */
export const PHONE_SETTINGS_STORAGE = new InjectionToken<Storage | null>('PhoneSettingsStorage', {
  providedIn: 'root',
  factory: () => {
    try {
      return inject(DOCUMENT).defaultView?.localStorage ?? null;
    } catch {
      return null;
    }
  },
});
