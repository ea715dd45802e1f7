import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { localTimeZone } from '../calendar/zoned-time';

/**
 * The phone's time zone. Reading it from the system is slow (on a slow phone the first reading
 * takes tens of milliseconds), so it is read once and kept, and read again after the app has
 * been out of sight, so that a volunteer who travels comes back to the new zone's times. Tests
 * put a fixed zone in its place.
 */
export const TIME_ZONE = new InjectionToken<() => string>('TimeZone', {
  providedIn: 'root',
  factory: () => {
    let zone: string | null = null;
    inject(DOCUMENT).addEventListener('visibilitychange', () => (zone = null));
    return () => (zone ??= localTimeZone());
  },
});
