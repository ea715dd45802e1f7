import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * The volunteer id field of the sign-in and reset forms, its label floating above what is typed
 * (`src/theme/form-fields.scss`). A text field with the e-mail keyboard: an e-mail field would
 * trim what was typed, and the id is sent as typed.
 */
@Component({
  selector: 'volunteer-id-field',
  template: `
    <label class="kestrin-field">
      <input
        #field
        type="text"
        inputmode="email"
        enterkeyhint="next"
        autocomplete="username"
        autocapitalize="off"
        spellcheck="false"
        name="volunteerId"
        placeholder=" "
        [value]="value()"
        (input)="value.set(field.value)"
      />
      <span class="kestrin-field-label">{{ label() }}</span>
    </label>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VolunteerIdFieldComponent {
  readonly label = input.required<string>();
  /** What the field holds, as typed. */
  readonly value = model('');
}
