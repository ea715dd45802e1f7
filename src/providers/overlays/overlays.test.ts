import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Overlays } from './overlays';

describe('Overlays', () => {
  const alert = Object.assign(document.createElement('ion-alert'), { present: vi.fn() });
  const loading = { present: vi.fn() };
  const alertController = { create: vi.fn(async () => alert) };
  const loadingController = {
    create: vi.fn(async () => loading),
  };
  const toastController = { create: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })) };

  function setUp(): Overlays {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertController },
        { provide: LoadingController, useValue: loadingController },
        { provide: ToastController, useValue: toastController },
      ],
    });
    return TestBed.inject(Overlays);
  }

  beforeEach(() => vi.clearAllMocks());

  it('creates alerts and busy indicators with the root controllers, unshown', async () => {
    const overlays = setUp();
    const options = { message: 'Saved', buttons: ['OK'] };
    await expect(overlays.alert(options)).resolves.toBe(alert);
    await expect(overlays.loading({ message: 'Signing in...' })).resolves.toBe(loading);
    expect(alertController.create).toHaveBeenCalledExactlyOnceWith({
      message: 'Saved',
      buttons: [{ text: 'OK', role: undefined, htmlAttributes: { 'aria-label': 'OK' } }],
    });
    expect(loadingController.create).toHaveBeenCalledExactlyOnceWith({ message: 'Signing in...' });
    expect(alert.present).not.toHaveBeenCalled();
  });

  it('names every button in its own case, a cancel button keeping its role', async () => {
    const overlays = setUp();
    const handler = () => true;
    await overlays.alert({ buttons: ['Cancel', { text: 'Yes', handler }] });
    expect(alertController.create).toHaveBeenCalledExactlyOnceWith({
      buttons: [
        { text: 'Cancel', role: 'cancel', htmlAttributes: { 'aria-label': 'Cancel' } },
        { text: 'Yes', handler, htmlAttributes: { 'aria-label': 'Yes' } },
      ],
    });
  });

  it("names a notice's buttons in their own case too", async () => {
    const overlays = setUp();
    await overlays.toast({ message: 'New', buttons: [{ text: 'Later', role: 'cancel' }] });
    expect(toastController.create).toHaveBeenCalledExactlyOnceWith({
      message: 'New',
      buttons: [{ text: 'Later', role: 'cancel', htmlAttributes: { 'aria-label': 'Later' } }],
    });
  });

  it('preloads both controllers, so the first dialog needs no further load', async () => {
    const overlays = setUp();
    const get = vi.spyOn(TestBed.inject(Injector), 'get');
    overlays.preload();
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(LoadingController));
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(AlertController));
    await expect(overlays.alert({ message: 'Offline' })).resolves.toBe(alert);
  });
});
