import { InjectionToken } from '@angular/core';

/**
 * Word between the app's tabs in one browser, which share its store: what one tab posts, every
 * other tab of the app hears, never the tab that posted. Messages are JSON objects; a listener
 * checks what it hears like any outside data. `listen` returns the function that stops it.
 * On a phone the app has one window: nothing is heard there.
 */
export interface TabMessages {
  post(message: Record<string, unknown>): void;
  listen(listener: (message: unknown) => void): () => void;
}

export const TAB_MESSAGES = new InjectionToken<TabMessages>('TabMessages');
