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
    heading: $localize`:Heading of the Settings section that chooses light or dark@@settings.appearance.heading:Appearance`,
  };

  private readonly appearance = inject(Appearance);

  protected readonly choice = this.appearance.choice;
  protected readonly options: { value: AppearanceChoice; label: string }[] = [
    {
      value: 'system',
      label: $localize`:Choice under Appearance\: light or dark as the phone is set (beside "Light" and "Dark")@@settings.appearance.system:System`,
    },
    {
      value: 'light',
      label: $localize`:Choice under Appearance\: always light@@settings.appearance.light:Light`,
    },
    {
      value: 'dark',
      label: $localize`:Choice under Appearance\: always dark@@settings.appearance.dark:Dark`,
    },
  ];

  protected onChoose(value: unknown): void {
    this.appearance.choose(toAppearanceChoice(value));
  }
}
