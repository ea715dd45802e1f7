import { Observable, Subject } from 'rxjs';
import { AppUpdates } from '../app-updates';

/**
 * The simulated phone's copy of the app: `kestrinSim.newVersion()` plays a new version made
 * ready in the background; a reload asked for is counted, and the page reloads.
 */
export class SimulatedAppUpdates implements AppUpdates {
  private readonly ready = new Subject<void>();
  started = false;
  checks = 0;
  reloads = 0;

  constructor(private readonly page: Pick<Location, 'reload'> | null = null) {}

  start(): void {
    this.started = true;
  }

  versionReady(): Observable<void> {
    return this.ready.asObservable();
  }

  async check(): Promise<void> {
    this.checks++;
  }

  async reload(): Promise<void> {
    this.reloads++;
    this.page?.reload();
  }

  /** A new version is ready. */
  announce(): void {
    this.ready.next();
  }
}
