import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

/** One choice of a Settings section: the value it keeps and the label a volunteer reads. */
export interface SettingChoice {
  value: string;
  label: string;
  /** The language the label is written in, where it is not the app's (a language's own name). */
  lang?: string;
}

/**
 * A Settings card of radio rows, one choice at a time, named by the section's heading. It only
 * reports the value chosen: the section checks it and keeps it.
 */
@Component({
  selector: 'kestrin-setting-choices',
  template: `
    <!-- Radios in a plain box: a list may hold only list items, and Ionic's items are none. -->
    <ion-radio-group
      [value]="value()"
      (ionChange)="chosen.emit($event.detail.value)"
      [attr.aria-labelledby]="labelledBy()"
      [attr.aria-label]="label()"
    >
      <div class="settings-list">
        @for (choice of choices(); track choice.value) {
          <ion-item>
            <ion-radio [value]="choice.value" justify="space-between" [attr.lang]="choice.lang">{{
              choice.label
            }}</ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadioGroup, IonRadio],
})
export class SettingChoicesComponent {
  readonly choices = input.required<readonly SettingChoice[]>();
  readonly value = input.required<string>();
  /** The id of the heading that names the choices. */
  readonly labelledBy = input.required<string>();
  /**
   * The heading's text, for the group's name once Ionic has dropped `aria-labelledby`: its radio
   * group writes that attribute on every redraw, and empties it where it has no label of its own.
   */
  readonly label = input.required<string>();
  readonly chosen = output<unknown>();
}
