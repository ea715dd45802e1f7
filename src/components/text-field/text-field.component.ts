import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A plain text field of the sign-in and reset forms, in the look of the platform: Material's
 * outlined field, whose label floats into a gap in the outline, or iOS's field over a line,
 * whose label floats above what is typed. Content inside it (the show-password button) sits at
 * the field's end, centred on the typed text, and the text leaves it room.
 *
 * The label floats by a transform alone, so that no frame of its movement lays the page out
 * again. The outline is drawn in three pieces, and the gap where the floated label sits is the
 * middle one without its top border, as wide as the floated label: it shows whatever lies
 * under the field, on any card, in either look and colour.
 *
 * A plain field rather than Ionic's input: the forms are the first thing a volunteer sees, and a
 * plain field is usable as soon as it is drawn, where Ionic's input costs more to load and draw
 * than the rest of the first screen. `name` stays on the field, so the form's own data holds it.
 */
@Component({
  selector: 'kestrin-text-field',
  template: `
    <div class="box">
      <label class="field">
        <input
          #field
          [type]="type()"
          [name]="name()"
          [attr.inputmode]="inputmode()"
          [attr.enterkeyhint]="enterkeyhint()"
          [attr.autocomplete]="autocomplete()"
          [attr.autocapitalize]="autocapitalize()"
          [attr.spellcheck]="spellcheck()"
          placeholder=" "
          [value]="value()"
          (input)="value.set(field.value)"
        />
        <span class="kestrin-field-label">{{ label() }}</span>
      </label>
      <span class="outline" aria-hidden="true">
        <span class="leading"></span>
        <span class="notch"
          ><span class="notch-text">{{ label() }}</span></span
        >
        <span class="trailing"></span>
      </span>
      <span class="end"><ng-content /></span>
    </div>
  `,
  styleUrl: './text-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kestrin-field', '[class.with-end]': 'withEnd()' },
})
export class TextFieldComponent {
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  /** `password` masks what is typed; the show-password button changes it. */
  readonly type = model<'text' | 'password'>('text');
  readonly inputmode = input<string>();
  readonly enterkeyhint = input<string>();
  readonly autocomplete = input<string>();
  readonly autocapitalize = input<string>();
  readonly spellcheck = input<boolean>();
  /** Whether a button sits at the field's end, where the text must not run. */
  readonly withEnd = input(false);
  /** What the field holds, as typed. */
  readonly value = model('');
}
