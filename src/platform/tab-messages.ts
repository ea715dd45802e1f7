import { InjectionToken } from '@angular/core';

/**
 * Word between the app's tabs in one browser, which share its store: what one tab posts under a
 * topic, every other tab of the app that listens to that topic hears, never the tab that posted.
 * Values are JSON values; a listener checks what it hears like any outside data. `listen`
 * returns the function that stops it. On a phone the app has one window: nothing is heard there.
 */
export interface TabMessages {
  post(topic: string, value: unknown): void;
  listen(topic: string, listener: (value: unknown) => void): () => void;
}

export const TAB_MESSAGES = new InjectionToken<TabMessages>('TabMessages');
