import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The card the sign-in and reset forms sit in: Ionic's card with its content, as each look
 * draws them (margins, padding, text size and colour), in one plain element. Plain for the
 * reason `TextFieldComponent` gives: the sign-in card is on the first screen, and Ionic's two
 * elements, their code and their upgrade, came with it. The app's card style (`kestrin-card`:
 * corners, shadow, surface) is the one every screen's cards take.
 */
@Component({
  selector: 'kestrin-form-card',
  template: '<ng-content />',
  styleUrl: './form-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kestrin-card' },
})
export class FormCardComponent {}
