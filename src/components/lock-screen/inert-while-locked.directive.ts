import { Directive, inject } from '@angular/core';
import { AppLock } from '../../providers/app-lock/app-lock';

/**
 * Makes its element inert while the app is locked: nothing in it can be focused, tapped or
 * reached by a screen reader, dialogs included (Ionic puts them inside `ion-app`). Covering it
 * alone would leave it to the keyboard and the screen reader.
 */
@Directive({
  selector: '[kestrinInertWhileLocked]',
  host: { '[attr.inert]': 'locked() ? "" : null' },
})
export class InertWhileLockedDirective {
  protected readonly locked = inject(AppLock).locked;
}
