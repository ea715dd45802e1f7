import { Provider } from '@angular/core';
import { loadProductionAdapters } from './production-adapters';

/** The production build's choice of adapters, made once before start-up. */
export function loadPlatformAdapters(): Promise<Provider[]> {
  return loadProductionAdapters(window);
}
