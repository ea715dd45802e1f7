import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';

/** A busy phone still gets the button this soon after the screen is drawn. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Ionic's show-password button for the `ion-input` it sits in (`slot="end"`), drawn once the
 * screen is up and the browser idle. Its button and icon are not needed to start typing, and
 * drawing them with the sign-in form held up the moment Log in could be tapped on a slow phone
 * more than anything else on the screen.
 */
@Component({
  selector: 'password-toggle',
  imports: [IonInputPasswordToggle],
  template: `
    @if (shown()) {
      <ion-input-password-toggle [color]="color()"></ion-input-password-toggle>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Every control offers at least a 48 × 48 px target; the toggle's own button is 40 px, and
       a transform enlarges what a tap hits as well as what is drawn. */
    ion-input-password-toggle {
      transform: scale(1.2);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  readonly color = input<string>();
  protected readonly shown = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const show = () => {
        if (!destroyRef.destroyed) {
          this.shown.set(true);
        }
      };
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(show, { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(show, 0);
      }
    });
  }
}
