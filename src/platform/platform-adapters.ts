import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideCapacitorAdapters } from './capacitor/capacitor-adapters';
import { provideWebAdapters } from './web/web-adapters';

/**
 * The production build's choice of adapters, made once at start-up: the phone's plugins inside
 * the native container, the browser's stand-ins outside it.
 */
export function providePlatformAdapters(): Provider[] {
  return Capacitor.isNativePlatform() ? provideCapacitorAdapters() : provideWebAdapters();
}
