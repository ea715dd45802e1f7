import { Subject } from 'rxjs';
import type { VersionEvent } from '@angular/service-worker';
import { WebAppUpdates } from './web-app-updates';

function setup({ enabled = true, activate = async () => true } = {}) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const steps: string[] = [];
  const worker = {
    isEnabled: enabled,
    versionUpdates,
    unrecoverable,
    checkForUpdate: vi.fn(async () => false),
    activateUpdate: vi.fn(async () => {
      steps.push('activate');
      return activate();
    }),
  };
  const load = vi.fn(async () => worker as never);
  const updates = new WebAppUpdates(load, { reload: () => void steps.push('reload') });
  return { updates, worker, versionUpdates, unrecoverable, load, steps };
}

const version = { hash: 'a', appData: {} };

describe('WebAppUpdates', () => {
  it('loads and registers the worker only once the app starts it, once', async () => {
    const t = setup();
    await t.updates.check();
    expect(t.load).not.toHaveBeenCalled();
    t.updates.start();
    t.updates.start();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('without the worker’s code, goes on without a copy', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps: string[] = [];
    const updates = new WebAppUpdates(() => Promise.reject(new Error('offline')), {
      reload: () => void steps.push('reload'),
    });
    updates.start();
    await updates.check();
    await updates.reload();
    expect(steps).toEqual(['reload']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('announces a version ready, or kept files that cannot serve, and nothing else', async () => {
    const t = setup();
    const ready = vi.fn();
    t.updates.versionReady().subscribe(ready);
    t.updates.start();
    await Promise.resolve();
    t.versionUpdates.next({ type: 'VERSION_DETECTED', version });
    t.versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version });
    t.versionUpdates.next({ type: 'VERSION_INSTALLATION_FAILED', version, error: 'x' });
    expect(ready).not.toHaveBeenCalled();
    t.versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: version,
      latestVersion: version,
    });
    t.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it.each<[string, { enabled?: boolean; activate?: () => Promise<boolean> }, string[]]>([
    ['switches to the new version, then reloads', {}, ['activate', 'reload']],
    [
      'reloads when the switch fails',
      { activate: () => Promise.reject(new Error('gone')) },
      ['activate', 'reload'],
    ],
    ['without a worker, only reloads', { enabled: false }, ['reload']],
  ])('reload %s', async (_case, options, steps) => {
    const t = setup(options);
    t.updates.start();
    await t.updates.reload();
    expect(t.steps).toEqual(steps);
  });

  it('announces a version that a check found ready, the check at start too', async () => {
    const t = setup();
    t.worker.checkForUpdate.mockResolvedValueOnce(true);
    const ready = vi.fn();
    t.updates.versionReady().subscribe(ready);
    t.updates.start();
    await t.updates.check();
    expect(t.worker.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('checks for a new version only with a worker, and never fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup();
    t.updates.start();
    t.worker.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(t.updates.check()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('AppUpdates.check >> ', expect.any(Error));
    const off = setup({ enabled: false });
    off.updates.start();
    await off.updates.check();
    expect(off.worker.checkForUpdate).not.toHaveBeenCalled();
  });
});
