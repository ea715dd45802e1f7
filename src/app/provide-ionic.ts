import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's setup for this app: its config and the delegate that `ion-nav` renders screens
 * with. Ionic's own `provideIonicAngular` also provides the modal and popover controllers,
 * which bring their components into the first screen's bundle; the app uses neither.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Ionic hides custom elements until they are defined; this build defines them itself.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
