import { Provider } from '@angular/core';
import { APP_BADGE } from '../app-badge';
import { DEVICE } from '../device';
import { FACEBOOK_SIGN_IN } from '../facebook-sign-in';
import { GOOGLE_SIGN_IN, GoogleAccount } from '../google-sign-in';
import { KEY_VALUE_STORE } from '../key-value-store';
import { PUSH_MESSAGING, PushNotification } from '../push-messaging';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { SimulatedBadge } from './simulated-badge';
import { SimulatedDevice, SimulatedPlatform } from './simulated-device';
import { FacebookOutcome, SimulatedFacebookSignIn } from './simulated-facebook-sign-in';
import { SimulatedGoogleSignIn } from './simulated-google-sign-in';
import { SimulatedPushMessaging } from './simulated-push-messaging';
import { SimulatedSplashScreen } from './simulated-splash-screen';
import { SimulatedStatusBar } from './simulated-status-bar';
import { SimulatedStore } from './simulated-store';
import { SimulatedSystemBrowser } from './simulated-system-browser';
import { SignInOutcome } from './sign-in-outcome';

/** Set by a page before the app's scripts run, to choose the phone being simulated. */
export interface SimulatedPhoneSettings {
  platform?: SimulatedPlatform;
  /** The token push messaging delivers; null: it never delivers one. */
  pushToken?: string | null;
  readyDelayMs?: number;
}

export interface SimulatedPhoneState {
  badge: number | null;
  statusBar: { style: string | null; color: string | null };
  splashHidden: boolean;
  openedUrls: string[];
  googleSignOuts: number;
  facebookLogOuts: number;
  store: Record<string, unknown>;
}

/** The hooks through which a developer or a browser test plays the phone's part. */
export interface SimulatedPhoneControls {
  push(payload: PushNotification): void;
  refreshToken(token: string): void;
  nextGoogle(outcome: SignInOutcome<GoogleAccount>): void;
  nextFacebook(outcome: FacebookOutcome): void;
  state(): SimulatedPhoneState;
}

declare global {
  interface Window {
    KESTRIN_SIM?: SimulatedPhoneSettings;
    kestrinSim?: SimulatedPhoneControls;
  }
}

export function provideSimulatedAdapters(
  settings: SimulatedPhoneSettings = window.KESTRIN_SIM ?? {},
): Provider[] {
  const store = new SimulatedStore();
  const badge = new SimulatedBadge();
  const statusBar = new SimulatedStatusBar();
  const splashScreen = new SimulatedSplashScreen();
  const device = new SimulatedDevice(settings.platform ?? 'android', settings.readyDelayMs ?? 0);
  const push = new SimulatedPushMessaging(
    settings.pushToken === undefined ? 'sim-fcm-token-1' : settings.pushToken,
  );
  const google = new SimulatedGoogleSignIn();
  const facebook = new SimulatedFacebookSignIn();
  const browser = new SimulatedSystemBrowser();

  window.kestrinSim = {
    push: (payload) => push.push(payload),
    refreshToken: (token) => push.refreshToken(token),
    nextGoogle: (outcome) => google.next(outcome),
    nextFacebook: (outcome) => facebook.next(outcome),
    state: () => ({
      badge: badge.count,
      statusBar: { style: statusBar.style, color: statusBar.color },
      splashHidden: splashScreen.hidden,
      openedUrls: [...browser.openedUrls],
      googleSignOuts: google.signOuts,
      facebookLogOuts: facebook.logOuts,
      store: store.records(),
    }),
  };

  return [
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: APP_BADGE, useValue: badge },
    { provide: STATUS_BAR, useValue: statusBar },
    { provide: SPLASH_SCREEN, useValue: splashScreen },
    { provide: DEVICE, useValue: device },
    { provide: PUSH_MESSAGING, useValue: push },
    { provide: GOOGLE_SIGN_IN, useValue: google },
    { provide: FACEBOOK_SIGN_IN, useValue: facebook },
    { provide: SYSTEM_BROWSER, useValue: browser },
  ];
}
