import { NEVER, Observable } from 'rxjs';
import { AppUpdates } from '../app-updates';

/** On a phone the app's files come with the app: a new version comes from the app store. */
export class CapacitorAppUpdates implements AppUpdates {
  start(): void {}

  versionReady(): Observable<void> {
    return NEVER;
  }

  async check(): Promise<void> {}

  async reload(): Promise<void> {}
}
