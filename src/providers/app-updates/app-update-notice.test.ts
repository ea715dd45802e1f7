import { TestBed } from '@angular/core/testing';
import type { ToastButton, ToastOptions } from '@ionic/core';
import { Subject } from 'rxjs';
import { APP_UPDATES } from '../../platform/app-updates';
import { SimulatedAppUpdates } from '../../platform/simulated/simulated-app-updates';
import { settle } from '../../testing/settle';
import { AppState } from '../app-state/app-state';
import { Overlays } from '../overlays/overlays';
import { AppUpdateNotice } from './app-update-notice';

function setup() {
  const updates = new SimulatedAppUpdates();
  const returned = new Subject<number>();
  const notices: ToastOptions[] = [];
  let dismiss = () => undefined as void;
  const toast = vi.fn(async (options: ToastOptions) => {
    notices.push(options);
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_UPDATES, useValue: updates },
      { provide: AppState, useValue: { returned } },
      { provide: Overlays, useValue: { toast } },
    ],
  });
  const notice = TestBed.inject(AppUpdateNotice);
  notice.start();
  notice.start();
  const button = (text: string) =>
    (notices.at(-1)!.buttons as ToastButton[]).find((b) => b.text === text)!;
  return { updates, returned, notices, dismiss: () => dismiss(), button };
}

describe('AppUpdateNotice', () => {
  it('starts keeping the files, and says nothing until a new version is ready', async () => {
    const t = setup();
    await settle();
    expect(t.updates.started).toBe(true);
    expect(t.notices).toEqual([]);
  });

  it('shows the notice once while it stands, and again after it was answered', async () => {
    const t = setup();
    t.updates.announce();
    t.updates.announce();
    await settle();
    expect(t.notices.map((n) => n.message)).toEqual(['A new version is ready']);
    expect(t.notices[0].duration).toBeUndefined();
    t.dismiss();
    await settle();
    t.updates.announce();
    await settle();
    expect(t.notices).toHaveLength(2);
  });

  it.each<[string, number]>([
    ['Reload', 1],
    ['Later', 0],
  ])('%s: reloads %i times, never without a tap', async (text, reloads) => {
    const t = setup();
    t.updates.announce();
    await settle();
    expect(t.updates.reloads).toBe(0);
    void t.button(text).handler?.();
    await settle();
    expect(t.updates.reloads).toBe(reloads);
  });

  it('looks for a new version each time the app comes back to the foreground', async () => {
    const t = setup();
    t.returned.next(1000);
    t.returned.next(5000);
    await settle();
    expect(t.updates.checks).toBe(2);
  });
});
