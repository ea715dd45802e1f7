import { Injector, ProviderToken } from '@angular/core';
import { APP_BADGE } from '../app-badge';
import { provideCapacitorAdapters } from './capacitor-adapters';
import { DEVICE } from '../device';
import { FACEBOOK_SIGN_IN } from '../facebook-sign-in';
import { GOOGLE_SIGN_IN } from '../google-sign-in';
import { KEY_VALUE_STORE } from '../key-value-store';
import { PUSH_MESSAGING } from '../push-messaging';
import { SPLASH_SCREEN } from '../splash-screen';
import { STATUS_BAR } from '../status-bar';
import { SYSTEM_BROWSER } from '../system-browser';

const TOKENS: [string, ProviderToken<unknown>][] = [
  ['KEY_VALUE_STORE', KEY_VALUE_STORE],
  ['APP_BADGE', APP_BADGE],
  ['STATUS_BAR', STATUS_BAR],
  ['SPLASH_SCREEN', SPLASH_SCREEN],
  ['DEVICE', DEVICE],
  ['PUSH_MESSAGING', PUSH_MESSAGING],
  ['GOOGLE_SIGN_IN', GOOGLE_SIGN_IN],
  ['FACEBOOK_SIGN_IN', FACEBOOK_SIGN_IN],
  ['SYSTEM_BROWSER', SYSTEM_BROWSER],
];

describe('provideCapacitorAdapters', () => {
  it.each(TOKENS)('serves %s', (_name, token) => {
    const injector = Injector.create({ providers: provideCapacitorAdapters() });
    expect(injector.get(token)).toBeTruthy();
  });
});
