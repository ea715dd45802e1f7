import { InjectionToken } from '@angular/core';

/**
 * The screen's brightness, raised while something on it must be scanned. `restore` puts back
 * the level that `setFull` found, and does nothing when the screen was not raised; calls take
 * effect in the order they were made.
 */
export interface ScreenBrightness {
  setFull(): Promise<void>;
  restore(): Promise<void>;
}

export const SCREEN_BRIGHTNESS = new InjectionToken<ScreenBrightness>('ScreenBrightness');
