import { Provider } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/core';
import { Overlays } from '../providers/overlays/overlays';

/** Any fake whose `create` takes the options the app passes, however narrowly it types them. */
interface ControllerFake {
  create(options: never): Promise<unknown>;
}

/**
 * `Overlays` handing alerts and busy indicators straight to fakes of Ionic's controllers, with
 * no module to load in between, so a test sees `create` called in the same turn as the app.
 */
export function provideOverlaysFake(
  alertController: ControllerFake,
  loadingController?: ControllerFake,
): Provider {
  return {
    provide: Overlays,
    // The real service, busy indicators' bookkeeping included, with the controllers replaced.
    useFactory: () =>
      Object.assign(new Overlays(), {
        alert: (options: AlertOptions) => alertController.create(options as never),
        loading: (options: LoadingOptions) => loadingController!.create(options as never),
        preload: () => undefined,
      }),
  };
}

/** An alert's options as tests read them back. */
export interface AlertSeen {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: unknown[];
  buttons?: unknown[];
}

/** A stand-in for Ionic's `AlertController`: every alert is kept with its options. */
export class FakeAlertController {
  readonly alerts: AlertSeen[] = [];
  /** The alerts presented and not dismissed since. */
  readonly showing = new Set<AlertSeen>();
  readonly present = vi.fn(async () => undefined);
  readonly create = vi.fn(async (options: AlertSeen) => {
    this.alerts.push(options);
    let dismissed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
    return {
      present: async () => {
        this.showing.add(options);
        await this.present();
      },
      dismiss: async () => {
        this.showing.delete(options);
        dismissed();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  });

  /** The message of every alert so far, in order. */
  messages(): (string | undefined)[] {
    return this.alerts.map((alert) => alert.message);
  }
}

/** A stand-in for Ionic's `LoadingController`; every indicator it makes is the same one. */
export class FakeLoadingController {
  readonly loading = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
  };
  readonly create = vi.fn(async (_options: LoadingOptions) => this.loading);
}
