import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Appearance } from '../../providers/appearance/appearance';
import { AppearanceChoice, toAppearanceChoice } from '../../providers/appearance/appearance-choice';

/** Settings' "Appearance": the phone's look, or always light, or always dark; applied at once. */
@Component({
  selector: 'appearance-setting',
  templateUrl: './appearance-setting.component.html',
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadioGroup, IonRadio],
})
export class AppearanceSettingComponent {
  private readonly appearance = inject(Appearance);

  protected readonly choice = this.appearance.choice;
  protected readonly options: { value: AppearanceChoice; label: string }[] = [
    { value: 'system', label: 'System' },
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ];

  protected onChoose(value: unknown): void {
    this.appearance.choose(toAppearanceChoice(value));
  }
}
