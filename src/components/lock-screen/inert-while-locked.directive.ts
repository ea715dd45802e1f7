import { Directive, input } from '@angular/core';

/**
 * Makes its element inert while the app is locked (`[kestrinInertWhileLocked]="locked"`):
 * nothing in it can be focused, tapped or reached by a screen reader, dialogs included (Ionic
 * puts them inside `ion-app`). Covering it alone would leave it to the keyboard and the screen
 * reader.
 */
@Directive({
  selector: '[kestrinInertWhileLocked]',
  host: { '[attr.inert]': 'locked() ? "" : null' },
})
export class InertWhileLockedDirective {
  readonly locked = input(false, { alias: 'kestrinInertWhileLocked' });
}
