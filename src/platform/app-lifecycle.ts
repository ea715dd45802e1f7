import { InjectionToken } from '@angular/core';

/**
 * Whether the app is in the foreground. `watch` reports each change, not the state at the time
 * of the call: a listener that needs the current state reads `isActive()` first. The function it
 * returns stops the listener.
 */
export interface AppLifecycle {
  isActive(): boolean;
  watch(listener: (active: boolean) => void): () => void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
