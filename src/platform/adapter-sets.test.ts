import { Injector, Provider, ProviderToken } from '@angular/core';
import { APP_BADGE } from './app-badge';
import { APP_LIFECYCLE } from './app-lifecycle';
import { APP_SHORTCUTS } from './app-shortcuts';
import { APP_SWITCHER_PRIVACY } from './app-switcher-privacy';
import { APP_UPDATES } from './app-updates';
import { provideCapacitorAdapters } from './capacitor/capacitor-adapters';
import { CapacitorStore } from './capacitor/capacitor-store';
import { DEVICE } from './device';
import { DEVICE_AUTHENTICATION } from './device-authentication';
import { FACEBOOK_SIGN_IN } from './facebook-sign-in';
import { FILE_SHARE } from './file-share';
import { GOOGLE_SIGN_IN } from './google-sign-in';
import { HARDWARE_BACK_BUTTON } from './hardware-back-button';
import { KEEP_AWAKE } from './keep-awake';
import { KEY_VALUE_STORE } from './key-value-store';
import { LOCAL_NOTIFICATIONS } from './local-notifications';
import { NETWORK_STATUS } from './network-status';
import { OFFLINE_COPY_KEY } from './offline-copy-key';
import { loadProductionAdapters } from './production-adapters';
import { PUSH_MESSAGING } from './push-messaging';
import { createSimulatedPhone } from './simulated/simulated-phone';
import { SCREEN_BRIGHTNESS } from './screen-brightness';
import { SPLASH_SCREEN } from './splash-screen';
import { STATUS_BAR } from './status-bar';
import { SYSTEM_BROWSER } from './system-browser';
import { TAB_MESSAGES } from './tab-messages';
import { provideWebAdapters } from './web/web-adapters';
import { WebStore } from './web/web-store';

const TOKENS: ProviderToken<unknown>[] = [
  KEY_VALUE_STORE,
  APP_BADGE,
  STATUS_BAR,
  SPLASH_SCREEN,
  DEVICE,
  PUSH_MESSAGING,
  GOOGLE_SIGN_IN,
  FACEBOOK_SIGN_IN,
  SYSTEM_BROWSER,
  HARDWARE_BACK_BUTTON,
  SCREEN_BRIGHTNESS,
  KEEP_AWAKE,
  APP_LIFECYCLE,
  FILE_SHARE,
  LOCAL_NOTIFICATIONS,
  NETWORK_STATUS,
  OFFLINE_COPY_KEY,
  DEVICE_AUTHENTICATION,
  APP_SWITCHER_PRIVACY,
  TAB_MESSAGES,
  APP_SHORTCUTS,
  APP_UPDATES,
];

describe.each<[string, () => Provider[]]>([
  ['Capacitor', provideCapacitorAdapters],
  ['web', provideWebAdapters],
  ['simulated', () => createSimulatedPhone().providers],
])('the %s adapter set', (_name, provide) => {
  it.each(TOKENS.map((token) => [String(token), token] as const))('serves %s', (_t, token) => {
    const injector = Injector.create({ providers: provide() });
    expect(injector.get(token)).toBeTruthy();
  });
});

describe('loadProductionAdapters', () => {
  const ZOOMABLE = 'width=device-width, initial-scale=1.0';

  it.each<[string, object, unknown, boolean]>([
    ['a desktop browser', {}, WebStore, true],
    ['a bridge that says web', { Capacitor: { isNativePlatform: () => false } }, WebStore, true],
    [
      'the native container',
      { Capacitor: { isNativePlatform: () => true } },
      CapacitorStore,
      false,
    ],
  ])('in %s, picks the matching set and scale', async (_where, bridge, store, zoomable) => {
    const page = document.implementation.createHTMLDocument();
    page.head.innerHTML = `<meta name="viewport" content="${ZOOMABLE}">`;
    const providers = await loadProductionAdapters({ ...bridge, document: page } as Window);
    expect(Injector.create({ providers }).get(KEY_VALUE_STORE)).toBeInstanceOf(store);
    const viewport = page.querySelector('meta[name="viewport"]')!.getAttribute('content')!;
    expect(viewport === ZOOMABLE).toBe(zoomable);
    expect(viewport.includes('user-scalable=no')).toBe(!zoomable);
  });
});
