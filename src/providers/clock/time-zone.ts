import { InjectionToken } from '@angular/core';
import { localTimeZone } from '../calendar/zoned-time';

/**
 * The phone's time zone now, read at each use so that a volunteer who travels gets the new
 * zone's times; tests put a fixed zone in its place.
 */
export const TIME_ZONE = new InjectionToken<() => string>('TimeZone', {
  providedIn: 'root',
  factory: () => localTimeZone,
});
