import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TextFieldComponent } from '../text-field/text-field.component';

/**
 * The volunteer id field of the sign-in and reset forms. A text field with the e-mail keyboard:
 * an e-mail field would trim what was typed, and the id is sent as typed.
 */
@Component({
  selector: 'volunteer-id-field',
  template: `
    <kestrin-text-field
      name="volunteerId"
      inputmode="email"
      enterkeyhint="next"
      autocomplete="username"
      autocapitalize="off"
      [spellcheck]="false"
      [label]="label()"
      [(value)]="value"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent],
})
export class VolunteerIdFieldComponent {
  readonly label = input.required<string>();
  /** What the field holds, as typed. */
  readonly value = model('');
}
