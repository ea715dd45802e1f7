import { Directive, afterRenderEffect, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppNavigation } from '../providers/navigation/app-navigation';
import { LockStart } from './lock-start';

/**
 * Hands the root stack to the app's navigation as soon as it exists. Once the app under the
 * lock's cover is back (no longer inert), focus goes to the title of the screen on top, as when
 * a screen comes.
 */
@Directive({ selector: 'ion-nav[kestrinAppStack]' })
export class AppStackDirective {
  constructor() {
    const navigation = inject(AppNavigation);
    navigation.attach(inject(IonNav));
    const lock = inject(LockStart);
    let wasLocked = false;
    afterRenderEffect(() => {
      const locked = lock.locked();
      if (wasLocked && !locked) {
        void navigation.focusScreenTitle();
      }
      wasLocked = locked;
    });
  }
}
