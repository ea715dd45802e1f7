import { Provider } from '@angular/core';
import { APP_BADGE } from '../app-badge';
import { DEVICE } from '../device';
import { FACEBOOK_SIGN_IN } from '../facebook-sign-in';
import { GOOGLE_SIGN_IN } from '../google-sign-in';
import { KEY_VALUE_STORE } from '../key-value-store';
import { PUSH_MESSAGING } from '../push-messaging';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { SimulatedBadge } from './simulated-badge';
import { SimulatedDevice, SimulatedPlatform } from './simulated-device';
import { SimulatedFacebookSignIn } from './simulated-facebook-sign-in';
import { SimulatedGoogleSignIn } from './simulated-google-sign-in';
import { SimulatedPushMessaging } from './simulated-push-messaging';
import { SimulatedSplashScreen } from './simulated-splash-screen';
import { SimulatedStatusBar } from './simulated-status-bar';
import { SimulatedStore } from './simulated-store';
import { SimulatedSystemBrowser } from './simulated-system-browser';

export interface FakePlatformSettings {
  /** Default "android"; "browser" is outside the native container. */
  platform?: SimulatedPlatform;
  /** The token push messaging delivers; null: getting one fails. Default "sim-fcm-token-1". */
  pushToken?: string | null;
  /** Where the store keeps its records. Default localStorage. */
  storage?: Storage;
}

/** The simulated phone's adapters, to drive and inspect, and the providers that hand them out. */
export interface FakePlatform {
  store: SimulatedStore;
  badge: SimulatedBadge;
  statusBar: SimulatedStatusBar;
  splashScreen: SimulatedSplashScreen;
  device: SimulatedDevice;
  push: SimulatedPushMessaging;
  google: SimulatedGoogleSignIn;
  facebook: SimulatedFacebookSignIn;
  browser: SimulatedSystemBrowser;
  providers: Provider[];
}

const STORE_PREFIX = 'fake-platform:';

/**
 * A fresh simulated phone for a unit test: its store starts empty, and unlike the simulated
 * phone of the development build it installs no window hooks. A provider listed after these
 * replaces one of them (a device whose readiness the test controls, say).
 */
export function provideFakePlatform(settings: FakePlatformSettings = {}): FakePlatform {
  const storage = settings.storage ?? localStorage;
  for (const key of Object.keys(storage).filter((k) => k.startsWith(STORE_PREFIX))) {
    storage.removeItem(key);
  }
  const fakes = {
    store: new SimulatedStore(storage, STORE_PREFIX),
    badge: new SimulatedBadge(),
    statusBar: new SimulatedStatusBar(),
    splashScreen: new SimulatedSplashScreen(),
    device: new SimulatedDevice(settings.platform ?? 'android'),
    push: new SimulatedPushMessaging(
      settings.pushToken === undefined ? 'sim-fcm-token-1' : settings.pushToken,
    ),
    google: new SimulatedGoogleSignIn(),
    facebook: new SimulatedFacebookSignIn(),
    browser: new SimulatedSystemBrowser(),
  };
  return {
    ...fakes,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: fakes.store },
      { provide: APP_BADGE, useValue: fakes.badge },
      { provide: STATUS_BAR, useValue: fakes.statusBar },
      { provide: SPLASH_SCREEN, useValue: fakes.splashScreen },
      { provide: DEVICE, useValue: fakes.device },
      { provide: PUSH_MESSAGING, useValue: fakes.push },
      { provide: GOOGLE_SIGN_IN, useValue: fakes.google },
      { provide: FACEBOOK_SIGN_IN, useValue: fakes.facebook },
      { provide: SYSTEM_BROWSER, useValue: fakes.browser },
    ],
  };
}
