import { Provider } from '@angular/core';
import { fixViewportScale } from './fixed-scale';
import { provideWebAdapters } from './web/web-adapters';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the native container. Its bridge script is in place before the
 * app's first script runs, so this needs no Capacitor code of its own.
 */
export function isNativeContainer(win: Window): boolean {
  const bridge = (win as Window & { Capacitor?: CapacitorBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * The phone's plugins inside the native container, the browser's stand-ins outside it. The
 * plugins' code is loaded only in the container, so a desktop browser never downloads it.
 */
export async function loadProductionAdapters(win: Window): Promise<Provider[]> {
  if (isNativeContainer(win)) {
    fixViewportScale(win.document);
    const { provideCapacitorAdapters } = await import('./capacitor/capacitor-adapters');
    return provideCapacitorAdapters();
  }
  return provideWebAdapters();
}

/**
 * The phone's preferred languages: inside the native container the phone's own language from
 * its device plugin (a WebView may report only its own), in a browser the browser's list.
 */
export async function loadProductionPhoneLanguages(win: Window): Promise<readonly string[]> {
  const browserLanguages = win.navigator.languages?.length
    ? win.navigator.languages
    : [win.navigator.language];
  if (!isNativeContainer(win)) {
    return browserLanguages;
  }
  const { capacitorPhoneLanguage } = await import('./capacitor/capacitor-phone-language');
  return [await capacitorPhoneLanguage(), ...browserLanguages];
}
