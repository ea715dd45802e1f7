import { Provider } from '@angular/core';
import { provideSimulatedAdapters } from './simulated/simulated-adapters';

/** Development and browser-test builds: the simulated phone, driven from `window.kestrinSim`. */
export async function loadPlatformAdapters(): Promise<Provider[]> {
  return provideSimulatedAdapters();
}

/** The simulated phone speaks the browser's languages. */
export async function readPhoneLanguages(): Promise<readonly string[]> {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The simulated phone offers the pseudo-language, to find texts left out or cut. */
export const PSEUDO_MESSAGES: (() => Promise<Record<string, string>>) | null = () =>
  import('../locale/pseudo-messages').then((module) => module.pseudoMessages());
