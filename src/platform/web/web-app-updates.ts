import { Observable, Subject, filter, merge } from 'rxjs';
import { AppUpdates } from '../app-updates';
import type { WorkerUpdates } from './web-service-worker';

/**
 * The browser's copy of the app, kept by Angular's service worker (configured in
 * ngsw-config.json). The worker is registered when `start` asks, which the app does once its
 * first screen is idle, so that neither its code nor the download of every file it keeps
 * competes with start-up. It keeps the app's own files only: the backend's answers always go to
 * the network. A worker whose code cannot load leaves the app as it was, without a copy.
 */
export class WebAppUpdates implements AppUpdates {
  private worker: Promise<WorkerUpdates | null> | null = null;
  private readonly ready = new Subject<void>();

  constructor(
    private readonly loadWorker: () => Promise<WorkerUpdates>,
    private readonly page: Pick<Location, 'reload'> = location,
  ) {}

  /** Also looks for a new version at once: one the worker found before the app listened. */
  start(): void {
    if (this.worker) {
      return;
    }
    this.worker = this.loadWorker().then(
      (worker) => {
        merge(
          worker.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')),
          worker.unrecoverable,
        ).subscribe(() => this.ready.next());
        return worker;
      },
      (error: unknown) => {
        console.warn('AppUpdates.start >> ', error);
        return null;
      },
    );
    void this.check();
  }

  versionReady(): Observable<void> {
    return this.ready.asObservable();
  }

  async check(): Promise<void> {
    const worker = await this.worker;
    if (!worker?.isEnabled) {
      return;
    }
    const found = await worker.checkForUpdate().catch((error: unknown) => {
      console.warn('AppUpdates.check >> ', error);
      return false;
    });
    if (found) {
      this.ready.next();
    }
  }

  async reload(): Promise<void> {
    const worker = await this.worker;
    if (worker?.isEnabled) {
      // A version already active, or a worker gone meanwhile: the reload alone brings the newest.
      await worker.activateUpdate().catch(() => false);
    }
    this.page.reload();
  }
}
