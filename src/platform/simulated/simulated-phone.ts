import { Provider } from '@angular/core';
import { APP_BADGE } from '../app-badge';
import { APP_LIFECYCLE } from '../app-lifecycle';
import { APP_SHORTCUTS } from '../app-shortcuts';
import { APP_SWITCHER_PRIVACY } from '../app-switcher-privacy';
import { APP_UPDATES } from '../app-updates';
import { DEVICE } from '../device';
import { DEVICE_AUTHENTICATION } from '../device-authentication';
import { FACEBOOK_SIGN_IN } from '../facebook-sign-in';
import { FILE_SHARE } from '../file-share';
import { GOOGLE_SIGN_IN } from '../google-sign-in';
import { HARDWARE_BACK_BUTTON } from '../hardware-back-button';
import { KEEP_AWAKE } from '../keep-awake';
import { KEY_VALUE_STORE } from '../key-value-store';
import { LOCAL_NOTIFICATIONS } from '../local-notifications';
import { NETWORK_STATUS } from '../network-status';
import { OFFLINE_COPY_KEY, OfflineCopyKey } from '../offline-copy-key';
import { WebOfflineCopyKey } from '../web/web-offline-copy-key';
import { PUSH_MESSAGING } from '../push-messaging';
import { SCREEN_BRIGHTNESS } from '../screen-brightness';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { TAB_MESSAGES, TabMessages } from '../tab-messages';
import { SimulatedAppLifecycle } from './simulated-app-lifecycle';
import { SimulatedAppShortcuts } from './simulated-app-shortcuts';
import { SimulatedAppUpdates } from './simulated-app-updates';
import { SimulatedAppSwitcherPrivacy } from './simulated-app-switcher-privacy';
import { SimulatedBadge } from './simulated-badge';
import { SimulatedDevice } from './simulated-device';
import { SimulatedDeviceAuthentication } from './simulated-device-authentication';
import { SimulatedFacebookSignIn } from './simulated-facebook-sign-in';
import { SimulatedFileShare } from './simulated-file-share';
import { SimulatedGoogleSignIn } from './simulated-google-sign-in';
import { SimulatedHardwareBackButton } from './simulated-hardware-back-button';
import { SimulatedKeepAwake } from './simulated-keep-awake';
import { SimulatedLocalNotifications } from './simulated-local-notifications';
import { SimulatedNetworkStatus } from './simulated-network-status';
import { SimulatedPushMessaging } from './simulated-push-messaging';
import { SimulatedScreenBrightness } from './simulated-screen-brightness';
import { SimulatedSplashScreen } from './simulated-splash-screen';
import { SimulatedStatusBar } from './simulated-status-bar';
import { SimulatedPhoneSettings } from './simulated-phone-settings';
import { SimulatedStore } from './simulated-store';
import { SimulatedSystemBrowser } from './simulated-system-browser';
import { SimulatedTabMessages } from './simulated-tab-messages';

/** The phone's settings, and where a run keeps what the phone stores. */
export interface SimulatedPhoneOptions extends SimulatedPhoneSettings {
  /** Where the store keeps its records, under `storePrefix`. Default localStorage. */
  storage?: Storage;
  storePrefix?: string;
  /** Where the offline copy's key is kept; unit tests keep it in memory. */
  copyKey?: OfflineCopyKey;
  /** The app's other tabs; unit tests play them. */
  tabs?: TabMessages & { readonly topics: string[] };
  /** The page that a new version reloads; unit tests have none. */
  page?: Pick<Location, 'reload'>;
}

/** The simulated phone's adapters, to drive and inspect, and the providers that hand them out. */
export interface SimulatedPhone {
  store: SimulatedStore;
  badge: SimulatedBadge;
  statusBar: SimulatedStatusBar;
  splashScreen: SimulatedSplashScreen;
  device: SimulatedDevice;
  push: SimulatedPushMessaging;
  google: SimulatedGoogleSignIn;
  facebook: SimulatedFacebookSignIn;
  browser: SimulatedSystemBrowser;
  backButton: SimulatedHardwareBackButton;
  brightness: SimulatedScreenBrightness;
  keepAwake: SimulatedKeepAwake;
  lifecycle: SimulatedAppLifecycle;
  files: SimulatedFileShare;
  notifications: SimulatedLocalNotifications;
  network: SimulatedNetworkStatus;
  copyKey: OfflineCopyKey;
  authentication: SimulatedDeviceAuthentication;
  appSwitcher: SimulatedAppSwitcherPrivacy;
  tabs: TabMessages & { readonly topics: string[] };
  shortcuts: SimulatedAppShortcuts;
  updates: SimulatedAppUpdates;
  providers: Provider[];
}

/** One simulated phone: shared by the development build and the unit tests. */
export function createSimulatedPhone(options: SimulatedPhoneOptions = {}): SimulatedPhone {
  const lifecycle = new SimulatedAppLifecycle();
  const phone = {
    store: new SimulatedStore(options.storage ?? localStorage, options.storePrefix),
    badge: new SimulatedBadge(),
    statusBar: new SimulatedStatusBar(),
    splashScreen: new SimulatedSplashScreen(),
    device: new SimulatedDevice(options.platform ?? 'android', options.readyDelayMs ?? 0),
    push: new SimulatedPushMessaging(
      options.pushToken === undefined ? 'sim-fcm-token-1' : options.pushToken,
      options.launchNotification,
    ),
    google: new SimulatedGoogleSignIn(),
    facebook: new SimulatedFacebookSignIn(),
    browser: new SimulatedSystemBrowser(),
    backButton: new SimulatedHardwareBackButton(lifecycle),
    brightness: new SimulatedScreenBrightness(),
    keepAwake: new SimulatedKeepAwake(),
    lifecycle,
    files: new SimulatedFileShare(options.platform === 'browser' ? 'download' : 'sheet'),
    notifications: new SimulatedLocalNotifications(
      options.notificationPermission,
      options.exactAlarms,
    ),
    network: new SimulatedNetworkStatus(),
    // As in a browser: the key's handle in IndexedDB, which the browser tests can look into.
    copyKey: options.copyKey ?? new WebOfflineCopyKey(),
    authentication: new SimulatedDeviceAuthentication(
      { available: true, result: 'success', ...options.biometry },
      (options.platform ?? 'android') !== 'browser',
    ),
    appSwitcher: new SimulatedAppSwitcherPrivacy(),
    tabs: options.tabs ?? new SimulatedTabMessages(),
    shortcuts: new SimulatedAppShortcuts(options.launchShortcut),
    updates: new SimulatedAppUpdates(options.page ?? null),
  };
  return {
    ...phone,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: phone.store },
      { provide: APP_BADGE, useValue: phone.badge },
      { provide: STATUS_BAR, useValue: phone.statusBar },
      { provide: SPLASH_SCREEN, useValue: phone.splashScreen },
      { provide: DEVICE, useValue: phone.device },
      { provide: PUSH_MESSAGING, useValue: phone.push },
      { provide: GOOGLE_SIGN_IN, useValue: phone.google },
      { provide: FACEBOOK_SIGN_IN, useValue: phone.facebook },
      { provide: SYSTEM_BROWSER, useValue: phone.browser },
      { provide: HARDWARE_BACK_BUTTON, useValue: phone.backButton },
      { provide: SCREEN_BRIGHTNESS, useValue: phone.brightness },
      { provide: KEEP_AWAKE, useValue: phone.keepAwake },
      { provide: APP_LIFECYCLE, useValue: phone.lifecycle },
      { provide: FILE_SHARE, useValue: phone.files },
      { provide: LOCAL_NOTIFICATIONS, useValue: phone.notifications },
      { provide: NETWORK_STATUS, useValue: phone.network },
      { provide: OFFLINE_COPY_KEY, useValue: phone.copyKey },
      { provide: DEVICE_AUTHENTICATION, useValue: phone.authentication },
      { provide: APP_SWITCHER_PRIVACY, useValue: phone.appSwitcher },
      { provide: TAB_MESSAGES, useValue: phone.tabs },
      { provide: APP_SHORTCUTS, useValue: phone.shortcuts },
      { provide: APP_UPDATES, useValue: phone.updates },
    ],
  };
}
