import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { IONIC_MODE } from '../platform/ionic-mode';

/**
 * Ionic's setup for this app: its config, with the platform style the adapter set asks for,
 * and the delegate that `ion-nav` renders screens with. Ionic's own `provideIonicAngular` also provides the modal and popover controllers,
 * which bring their components into the first screen's bundle; the app uses neither.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ConfigToken,
      useFactory: (): IonicConfig => {
        const mode = inject(IONIC_MODE, { optional: true });
        return mode ? { ...config, mode } : config;
      },
    },
    AngularDelegate,
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Ionic hides custom elements until they are defined; this build defines them itself.
      document.documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
  ]);
}
