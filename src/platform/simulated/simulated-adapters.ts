import { Provider } from '@angular/core';
import { GoogleAccount } from '../google-sign-in';
import { AuthenticationOutcome } from '../device-authentication';
import { fixViewportScale } from '../fixed-scale';
import { IONIC_MODE } from '../ionic-mode';
import { SimulatedPlatform } from './simulated-device';
import { SimulatedPhoneSettings } from './simulated-phone-settings';
import { FacebookOutcome } from './simulated-facebook-sign-in';
import { createSimulatedPhone } from './simulated-phone';
import { settingsFromAddress } from './settings-from-address';
import { PushNotification } from '../push-messaging';
import { SignInOutcome } from './sign-in-outcome';

// Browser tests take the settings from here, beside the controls and the state they read.
export type { SimulatedPhoneSettings } from './simulated-phone-settings';

export interface SimulatedPhoneState {
  badge: number | null;
  statusBar: { style: string | null; color: string | null };
  splashHidden: boolean;
  openedUrls: string[];
  googleSignOuts: number;
  facebookLogOuts: number;
  store: Record<string, unknown>;
  /** The app has sent itself to the background (back at the root); a press brings it back. */
  minimized: boolean;
  /** The screen's brightness level, 0 to 1. */
  brightness: number;
  keepAwake: boolean;
  /** The app is in the foreground. */
  active: boolean;
  /** Every file the app shared, in order. */
  shared: { fileName: string; text: string }[];
  /**
   * The scheduled reminders, in order of time; `at` is an ISO text. `lockScreenText`: what a
   * locked phone shows in place of title and body, where it must not show them.
   */
  reminders: { id: number; at: string; title: string; body: string; lockScreenText?: string }[];
  /** The phone has a network connection. */
  online: boolean;
  /** How many fingerprint, face or PIN prompts the app has shown. */
  biometryPrompts: number;
  /** The app's picture in the app switcher hides its content. */
  appSwitcherHidden: boolean;
  /** The topics of word from its other tabs in this browser that the app listens to. */
  tabTopics: string[];
  /** Every push token the app deleted, in order. */
  deletedPushTokens: string[];
  /** The home-screen shortcuts the app has set, in order. */
  shortcuts: { id: string; title: string }[];
}

/** The hooks through which a developer or a browser test plays the phone's part. */
export interface SimulatedPhoneControls {
  push(payload: PushNotification): void;
  refreshToken(token: string): void;
  nextGoogle(outcome: SignInOutcome<GoogleAccount>): void;
  nextFacebook(outcome: FacebookOutcome): void;
  state(): SimulatedPhoneState;
  /** A press of the phone's back control. */
  backButton(): void;
  /** Sends the app to the background (false) or brings it back to the foreground (true). */
  appState(active: boolean): void;
  /** The volunteer taps the reminder with this id. */
  tapReminder(id: number): void;
  /** Takes the phone's connection away (false) or gives it back (true). */
  setOnline(online: boolean): void;
  /** The outcome of the next fingerprint, face or PIN prompt only. */
  nextBiometry(result: AuthenticationOutcome): void;
  /** The volunteer picks the home-screen shortcut with this id ("barcode", "duties", "inbox"). */
  shortcut(id: string): void;
  /** A new version of the app is ready in the background. */
  newVersion(): void;
}

declare global {
  interface Window {
    KESTRIN_SIM?: SimulatedPhoneSettings;
    kestrinSim?: SimulatedPhoneControls;
  }
}

const PLATFORM_STYLES: Record<SimulatedPlatform, 'ios' | 'md' | undefined> = {
  android: 'md',
  ios: 'ios',
  ipad: 'ios',
  browser: undefined,
};

export function provideSimulatedAdapters(
  settings: SimulatedPhoneSettings = window.KESTRIN_SIM ?? settingsFromAddress(location.search),
): Provider[] {
  const phone = createSimulatedPhone({ ...settings, page: location });
  window.kestrinSim = {
    push: (payload) => phone.push.push(payload),
    refreshToken: (token) => phone.push.refreshToken(token),
    nextGoogle: (outcome) => phone.google.next(outcome),
    nextFacebook: (outcome) => phone.facebook.next(outcome),
    state: () => ({
      badge: phone.badge.count,
      statusBar: { style: phone.statusBar.style, color: phone.statusBar.color },
      splashHidden: phone.splashScreen.hidden,
      openedUrls: [...phone.browser.openedUrls],
      googleSignOuts: phone.google.signOuts,
      facebookLogOuts: phone.facebook.logOuts,
      store: phone.store.records(),
      minimized: phone.backButton.minimized,
      brightness: phone.brightness.level,
      keepAwake: phone.keepAwake.awake,
      active: phone.lifecycle.active,
      shared: phone.files.shared.map((file) => ({ ...file })),
      reminders: phone.notifications.list(),
      online: phone.network.online,
      biometryPrompts: phone.authentication.prompts,
      appSwitcherHidden: phone.appSwitcher.hidden,
      tabTopics: phone.tabs.topics,
      deletedPushTokens: [...phone.push.deleted],
      shortcuts: phone.shortcuts.shortcuts.map((shortcut) => ({ ...shortcut })),
    }),
    backButton: () => phone.backButton.press(),
    appState: (active) => phone.lifecycle.setActive(active),
    tapReminder: (id) => phone.notifications.tap(id),
    setOnline: (online) => phone.network.setOnline(online),
    nextBiometry: (result) => phone.authentication.next(result),
    shortcut: (id) => phone.shortcuts.pick(id),
    newVersion: () => phone.updates.announce(),
  };
  if ((settings.platform ?? 'android') !== 'browser') {
    fixViewportScale(document);
  }
  // The desktop browser's user agent would give every simulated phone Android's look.
  const mode = PLATFORM_STYLES[settings.platform ?? 'android'];
  return mode ? [...phone.providers, { provide: IONIC_MODE, useValue: mode }] : phone.providers;
}
