import { EnvironmentInjector, Injector, Provider, inject } from '@angular/core';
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
import { WebAppLifecycle } from './web-app-lifecycle';
import { WebAppSwitcherPrivacy } from './web-app-switcher-privacy';
import { WebAppShortcuts } from './web-app-shortcuts';
import { WebAppUpdates } from './web-app-updates';
import { WebBadge } from './web-badge';
import { WebDevice } from './web-device';
import { WebDeviceAuthentication } from './web-device-authentication';
import { WebFacebookSignIn } from './web-facebook-sign-in';
import { WebFileShare } from './web-file-share';
import { WebGoogleSignIn } from './web-google-sign-in';
import { WebHardwareBackButton } from './web-hardware-back-button';
import { WebKeepAwake } from './web-keep-awake';
import { WebLocalNotifications } from './web-local-notifications';
import { WebNetworkStatus } from './web-network-status';
import { WebOfflineCopyKey } from './web-offline-copy-key';
import { WebPushMessaging } from './web-push-messaging';
import { WebScreenBrightness } from './web-screen-brightness';
import { WebSplashScreen } from './web-splash-screen';
import { WebStatusBar } from './web-status-bar';
import { WebStore } from './web-store';
import { WebSystemBrowser } from './web-system-browser';
import { WebTabMessages } from './web-tab-messages';

/**
 * The production build in a browser, outside the native container: what a browser has
 * (storage, a badge where supported, new tabs, a service worker that keeps the app's files) and
 * quiet stand-ins for what only the phone has.
 */
export function provideWebAdapters(): Provider[] {
  return [
    {
      provide: APP_UPDATES,
      useFactory: () => {
        const injector = inject(Injector);
        return new WebAppUpdates(() =>
          import('./web-service-worker').then((worker) =>
            worker.startServiceWorker(injector.get(EnvironmentInjector)),
          ),
        );
      },
    },
    { provide: KEY_VALUE_STORE, useFactory: () => new WebStore() },
    { provide: APP_BADGE, useFactory: () => new WebBadge() },
    { provide: STATUS_BAR, useValue: new WebStatusBar() },
    { provide: SPLASH_SCREEN, useValue: new WebSplashScreen() },
    { provide: DEVICE, useValue: new WebDevice() },
    { provide: PUSH_MESSAGING, useValue: new WebPushMessaging() },
    { provide: GOOGLE_SIGN_IN, useValue: new WebGoogleSignIn() },
    { provide: FACEBOOK_SIGN_IN, useValue: new WebFacebookSignIn() },
    { provide: SYSTEM_BROWSER, useFactory: () => new WebSystemBrowser() },
    { provide: HARDWARE_BACK_BUTTON, useFactory: () => new WebHardwareBackButton() },
    { provide: SCREEN_BRIGHTNESS, useValue: new WebScreenBrightness() },
    { provide: KEEP_AWAKE, useFactory: () => new WebKeepAwake() },
    { provide: APP_LIFECYCLE, useFactory: () => new WebAppLifecycle() },
    { provide: FILE_SHARE, useFactory: () => new WebFileShare() },
    { provide: LOCAL_NOTIFICATIONS, useValue: new WebLocalNotifications() },
    { provide: NETWORK_STATUS, useFactory: () => new WebNetworkStatus() },
    { provide: OFFLINE_COPY_KEY, useFactory: () => new WebOfflineCopyKey() },
    { provide: DEVICE_AUTHENTICATION, useValue: new WebDeviceAuthentication() },
    { provide: APP_SWITCHER_PRIVACY, useValue: new WebAppSwitcherPrivacy() },
    { provide: TAB_MESSAGES, useFactory: () => new WebTabMessages() },
    // Made now, before start-up keeps a history entry of its own: the address it copies is bare.
    { provide: APP_SHORTCUTS, useValue: new WebAppShortcuts() },
  ];
}
