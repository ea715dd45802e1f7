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
    useValue: {
      alert: (options: AlertOptions) => alertController.create(options as never),
      loading: (options: LoadingOptions) => loadingController!.create(options as never),
      topLoading: async () => undefined,
      preload: () => undefined,
    },
  };
}
