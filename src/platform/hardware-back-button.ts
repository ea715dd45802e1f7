import { InjectionToken } from '@angular/core';

/**
 * The phone's back control. Once started, each press reaches the screen framework as the
 * document's "backbutton" event, which Ionic turns into its prioritised `ionBackButton` event;
 * a desktop browser's back button counts as a press and never leaves the app.
 */
export interface HardwareBackButton {
  start(): void;
  /** Sends the app to the background (Android); where an app cannot leave itself, nothing. */
  minimizeApp(): Promise<void>;
}

export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton>('HardwareBackButton');

/** The DOM event through which presses reach Ionic, as Capacitor and Cordova raise it. */
export const BACK_BUTTON_EVENT = 'backbutton';
