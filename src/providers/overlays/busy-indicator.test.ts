import { TestBed } from '@angular/core/testing';
import { Gate, gate, settle } from '../../testing/settle';
import { provideOverlaysFake } from '../../testing/overlays.fake';
import { BusyIndicator } from './busy-indicator';
import { Overlays } from './overlays';

/**
 * Busy indicators whose creation (the dialogs' code loading) and showing (Ionic's animation)
 * each wait for a gate, with a record of the order in which the app called them.
 */
function setup() {
  const steps: string[] = [];
  const created: Gate[] = [];
  const shown: Gate[] = [];
  const loadingController = {
    create: vi.fn(async (options: { message: string }) => {
      const index = created.push(gate()) - 1;
      await created[index].promise;
      steps.push(`created ${options.message}`);
      return {
        present: vi.fn(async () => {
          const showing = shown.push(gate()) - 1;
          steps.push(`present ${options.message}`);
          await shown[showing].promise;
          steps.push(`shown ${options.message}`);
        }),
        dismiss: vi.fn(async () => {
          steps.push(`dismiss ${options.message}`);
          return true;
        }),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideOverlaysFake({ create: vi.fn() }, loadingController)],
  });
  const overlays = TestBed.inject(Overlays);
  return { overlays, steps, created, shown, loadingController };
}

describe('BusyIndicator', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes only once it has shown, however early the dismissal comes', async () => {
    const t = setup();
    const busy = new BusyIndicator(t.overlays, 'Signing in...');
    busy.present();
    const gone = busy.dismiss();
    t.created[0].open();
    await settle();
    expect(t.steps).toEqual(['created Signing in...', 'present Signing in...']);
    t.shown[0].open();
    await gone;
    expect(t.steps).toEqual([
      'created Signing in...',
      'present Signing in...',
      'shown Signing in...',
      'dismiss Signing in...',
    ]);
  });

  it('is closed by a change of screen while its code is still loading', async () => {
    const t = setup();
    new BusyIndicator(t.overlays, 'Signing in...').present();
    new BusyIndicator(t.overlays, 'Loading...').present();
    let closed = false;
    void t.overlays.closeBusyIndicators().then(() => (closed = true));
    await settle();
    expect(closed).toBe(false);
    t.created.forEach((creation) => creation.open());
    await settle();
    t.shown.forEach((showing) => showing.open());
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(t.steps.filter((step) => step.startsWith('dismiss'))).toEqual([
      'dismiss Signing in...',
      'dismiss Loading...',
    ]);
    expect(t.steps.indexOf('dismiss Signing in...')).toBeGreaterThan(
      t.steps.indexOf('shown Signing in...'),
    );
    // Nothing is left for the next change of screen.
    await t.overlays.closeBusyIndicators();
    expect(t.steps.filter((step) => step.startsWith('dismiss'))).toHaveLength(2);
  });

  it('shows one indicator while one shows, and a new one after a dismissal', async () => {
    const t = setup();
    const busy = new BusyIndicator(t.overlays, 'Loading...');
    busy.present();
    busy.present();
    expect(t.loadingController.create).toHaveBeenCalledTimes(1);
    t.created[0].open();
    await settle();
    t.shown[0].open();
    await busy.dismiss();
    busy.present();
    expect(t.loadingController.create).toHaveBeenCalledTimes(2);
  });

  it('logs an indicator that cannot be shown, and its dismissal does nothing', async () => {
    const t = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const busy = new BusyIndicator(t.overlays, 'Loading...');
    busy.present();
    t.created[0].fail(new Error('no connection for the dialogs'));
    await busy.dismiss();
    expect(error).toHaveBeenCalledWith('presentLoading >> ', expect.any(Error));
    expect(t.steps).toEqual([]);
  });
});
