import { inject, Provider } from '@angular/core';
import { APP_BADGE } from '../app-badge';
import { APP_LIFECYCLE } from '../app-lifecycle';
import { APP_SWITCHER_PRIVACY } from '../app-switcher-privacy';
import { APP_SHORTCUTS } from '../app-shortcuts';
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
import { OFFLINE_COPY_KEY } from '../offline-copy-key';
import { PUSH_MESSAGING } from '../push-messaging';
import { SCREEN_BRIGHTNESS } from '../screen-brightness';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';
import { TAB_MESSAGES } from '../tab-messages';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorAppSwitcherPrivacy } from './capacitor-app-switcher-privacy';
import { CapacitorAppShortcuts } from './capacitor-app-shortcuts';
import { CapacitorAppUpdates } from './capacitor-app-updates';
import { CapacitorBadge } from './capacitor-badge';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorDeviceAuthentication } from './capacitor-device-authentication';
import { CapacitorFacebookSignIn } from './capacitor-facebook-sign-in';
import { CapacitorFileShare } from './capacitor-file-share';
import { CapacitorGoogleSignIn } from './capacitor-google-sign-in';
import { CapacitorHardwareBackButton } from './capacitor-hardware-back-button';
import { CapacitorKeepAwake } from './capacitor-keep-awake';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorOfflineCopyKey } from './capacitor-offline-copy-key';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { CapacitorScreenBrightness } from './capacitor-screen-brightness';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorStore } from './capacitor-store';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CapacitorTabMessages } from './capacitor-tab-messages';
import { SOCIAL_SIGN_IN_CONFIG } from './social-sign-in-config';

/**
 * The phone's facilities inside the native container. Google and Facebook sign-in read their
 * client ids from `SOCIAL_SIGN_IN_CONFIG`; without it they fail when first used, and nothing
 * else is affected.
 */
export function provideCapacitorAdapters(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new CapacitorStore() },
    { provide: APP_BADGE, useFactory: () => new CapacitorBadge() },
    { provide: STATUS_BAR, useFactory: () => new CapacitorStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new CapacitorSplashScreen() },
    { provide: DEVICE, useFactory: () => new CapacitorDevice() },
    { provide: PUSH_MESSAGING, useFactory: () => new CapacitorPushMessaging() },
    {
      provide: GOOGLE_SIGN_IN,
      useFactory: () =>
        new CapacitorGoogleSignIn(inject(SOCIAL_SIGN_IN_CONFIG, { optional: true })),
    },
    {
      provide: FACEBOOK_SIGN_IN,
      useFactory: () =>
        new CapacitorFacebookSignIn(inject(SOCIAL_SIGN_IN_CONFIG, { optional: true })),
    },
    { provide: SYSTEM_BROWSER, useFactory: () => new CapacitorSystemBrowser() },
    { provide: HARDWARE_BACK_BUTTON, useFactory: () => new CapacitorHardwareBackButton() },
    { provide: SCREEN_BRIGHTNESS, useFactory: () => new CapacitorScreenBrightness() },
    { provide: KEEP_AWAKE, useFactory: () => new CapacitorKeepAwake() },
    { provide: APP_LIFECYCLE, useFactory: () => new CapacitorAppLifecycle() },
    { provide: FILE_SHARE, useFactory: () => new CapacitorFileShare() },
    { provide: LOCAL_NOTIFICATIONS, useFactory: () => new CapacitorLocalNotifications() },
    { provide: NETWORK_STATUS, useFactory: () => new CapacitorNetworkStatus() },
    {
      provide: OFFLINE_COPY_KEY,
      useFactory: () => new CapacitorOfflineCopyKey(inject(KEY_VALUE_STORE)),
    },
    { provide: DEVICE_AUTHENTICATION, useFactory: () => new CapacitorDeviceAuthentication() },
    { provide: APP_SWITCHER_PRIVACY, useFactory: () => new CapacitorAppSwitcherPrivacy() },
    { provide: TAB_MESSAGES, useValue: new CapacitorTabMessages() },
    { provide: APP_UPDATES, useValue: new CapacitorAppUpdates() },
    { provide: APP_SHORTCUTS, useFactory: () => new CapacitorAppShortcuts() },
  ];
}
