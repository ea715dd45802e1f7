import { CheckBoxComponent } from '../check-box/check-box.component';
import { FormCardComponent } from '../form-card/form-card.component';
import { FormButtonComponent } from '../form-button/form-button.component';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';
import { TextFieldComponent } from '../text-field/text-field.component';
import { VolunteerIdFieldComponent } from '../volunteer-id-field/volunteer-id-field.component';

/**
 * The sign-in and reset forms' controls, for a form's `imports`: the card they sit in, the text
 * field with its end button, the volunteer id field made of it, the check box and the buttons.
 */
export const FORM_KIT = [
  FormCardComponent,
  TextFieldComponent,
  PasswordToggleComponent,
  VolunteerIdFieldComponent,
  CheckBoxComponent,
  FormButtonComponent,
] as const;
