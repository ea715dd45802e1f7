import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * New versions of the app's own files. In a browser a service worker keeps them, so that the
 * app starts without a connection, fetches a new version in the background and says when it is
 * ready; on a phone the files come with the app, and nothing arrives this way.
 *
 * - `start` begins keeping the files (in a browser, registers the worker); once is enough.
 * - `versionReady` emits each time a new version is ready to take over at the next start, or
 *   the kept files can no longer serve and a reload would mend them. It never reloads by itself.
 * - `check` asks for a new version now; it never fails (no connection is no new version).
 * - `reload` starts the app again on the newest version.
 */
export interface AppUpdates {
  start(): void;
  versionReady(): Observable<void>;
  check(): Promise<void>;
  reload(): Promise<void>;
}

export const APP_UPDATES = new InjectionToken<AppUpdates>('AppUpdates');
