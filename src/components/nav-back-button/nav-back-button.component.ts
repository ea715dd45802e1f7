import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button for screens on the app's `ion-nav` stack. Inside `ion-nav` the element
 * pops the stack by itself; Ionic's Angular wrapper adds only router-outlet handling, and with
 * it the whole Angular router, which would land in the start-up bundle through the chunk it
 * shares with the first screen. Attributes (`text`, `aria-label`, `color`) pass straight
 * through to the element.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
