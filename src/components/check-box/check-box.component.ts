import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A plain check box of the sign-in form, with its label (the content) beside it, the whole row a
 * thumb high and tappable: Material's square box, or iOS's round one, ticked in the theme's
 * accent. Plain for the reason `TextFieldComponent` gives.
 */
@Component({
  selector: 'kestrin-check-box',
  template: `
    <label class="check">
      <span class="box">
        <input
          #box
          type="checkbox"
          [name]="name()"
          [checked]="checked()"
          (change)="checked.set(box.checked)"
        />
        <svg viewBox="0 0 12 12" aria-hidden="true" focusable="false">
          <path [attr.d]="tick" />
        </svg>
      </span>
      <span class="text"><ng-content /></span>
    </label>
  `,
  styleUrl: './check-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kestrin-check' },
})
export class CheckBoxComponent {
  readonly name = input.required<string>();
  readonly checked = model(false);
  protected readonly tick = 'M1.5 6.5l3 3 6-7';
}
