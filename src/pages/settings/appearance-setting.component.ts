import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Appearance } from '../../providers/appearance/appearance';
import { AppearanceChoice, toAppearanceChoice } from '../../providers/appearance/appearance-choice';
import { SettingChoicesComponent } from './setting-choices.component';

/** Settings' "Appearance": the phone's look, or always light, or always dark; applied at once. */
@Component({
  selector: 'kestrin-appearance-setting',
  templateUrl: './appearance-setting.component.html',
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingChoicesComponent],
})
export class AppearanceSettingComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    heading: $localize`Appearance`,
  };

  private readonly appearance = inject(Appearance);

  protected readonly choice = this.appearance.choice;
  protected readonly options: { value: AppearanceChoice; label: string }[] = [
    { value: 'system', label: $localize`System` },
    { value: 'light', label: $localize`Light` },
    { value: 'dark', label: $localize`Dark` },
  ];

  protected onChoose(value: unknown): void {
    this.appearance.choose(toAppearanceChoice(value));
  }
}
