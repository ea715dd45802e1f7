import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IdleRipples } from '../../providers/ripples/idle-ripples';

/**
 * A plain button of the sign-in and reset forms, written `<button kestrinButton>`: filled in one
 * of the theme's colours (`color`), or text only (`kind="text"`). Its measures are the look's
 * (the theme's button variables, which Ionic's buttons elsewhere take too), and a press answers
 * as every button of the look does: Material's ripple, as home's tiles have, or iOS's fading.
 * Plain for the reason `TextFieldComponent` gives; the ripple is the one Ionic's card brings,
 * drawn once the first screen is up (`IdleRipples`).
 */
@Component({
  selector: 'button[kestrinButton]',
  template: `<ng-content />
    @if (ripples.drawn()) {
      <ion-ripple-effect />
    }`,
  styleUrl: './form-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
  host: { class: 'kestrin-button ion-activatable', '[class]': 'colour()' },
})
export class FormButtonComponent {
  readonly kind = input<'filled' | 'text'>('filled');
  /** The theme colour a filled button takes. */
  readonly color = input<string>();
  protected readonly ripples = inject(IdleRipples);

  protected readonly colour = computed(() => {
    const color = this.color();
    return {
      text: this.kind() === 'text',
      'ion-color': !!color,
      [`ion-color-${color}`]: !!color,
    };
  });
}
