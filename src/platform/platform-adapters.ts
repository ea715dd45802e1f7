import { Provider } from '@angular/core';
import { loadProductionAdapters, loadProductionPhoneLanguages } from './production-adapters';

/** The production build's choice of adapters, made once before start-up. */
export function loadPlatformAdapters(): Promise<Provider[]> {
  return loadProductionAdapters(window);
}

/** The phone's preferred languages, most preferred first. */
export function readPhoneLanguages(): Promise<readonly string[]> {
  return loadProductionPhoneLanguages(window);
}

/** A production build never offers the pseudo-language. */
export const PSEUDO_MESSAGES: (() => Promise<Record<string, string>>) | null = null;
