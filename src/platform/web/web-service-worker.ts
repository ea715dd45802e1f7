import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';

/** Angular's worker behind the app's own rule (src/kestrin-worker.js). */
const WORKER_SCRIPT = 'kestrin-worker.js';

/** What the app asks of Angular's service worker client. */
export type WorkerUpdates = Pick<
  SwUpdate,
  'isEnabled' | 'versionUpdates' | 'unrecoverable' | 'checkForUpdate' | 'activateUpdate'
>;

/**
 * Registers Angular's service worker now and gives its client. This module loads only then, in
 * a chunk of its own, so that the worker's client code stays out of start-up; for the same
 * reason the app's own start-up registers the worker rather than Angular's initializer, which
 * would have to be in place when the app starts. A browser without service workers gets a
 * client that says it is off.
 */
export function startServiceWorker(
  parent: EnvironmentInjector,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): WorkerUpdates {
  const injector = createEnvironmentInjector(
    [provideServiceWorker(WORKER_SCRIPT, { enabled: container !== undefined })],
    parent,
  );
  container
    ?.register(WORKER_SCRIPT)
    .catch((error: unknown) => console.warn('ServiceWorker.register >> ', error));
  return injector.get(SwUpdate);
}
