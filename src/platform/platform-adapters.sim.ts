import { Provider } from '@angular/core';
import { provideSimulatedAdapters } from './simulated/simulated-adapters';

/** Development and browser-test builds: the simulated phone, driven from `window.kestrinSim`. */
export async function loadPlatformAdapters(): Promise<Provider[]> {
  return provideSimulatedAdapters();
}
