import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Language } from '../../providers/language/language';
import { LANGUAGE_NAMES } from '../../providers/language/language-names';
import { LANGUAGES, OFFERED_LANGUAGES } from '../../providers/language/languages';
import { SettingChoice, SettingChoicesComponent } from './setting-choices.component';

/**
 * Settings' "Language": the phone's languages, or one of the app's always. Each language is
 * named in itself, marked as that language for screen readers. A change reloads the app in
 * the new language, back on this screen over home.
 */
@Component({
  selector: 'kestrin-language-setting',
  template: `
    <section class="settings-section" aria-labelledby="language-heading">
      <h2 class="settings-heading" id="language-heading">{{ text.heading }}</h2>
      <kestrin-setting-choices
        [choices]="options"
        [value]="language.choice()"
        labelledBy="language-heading"
        [label]="text.heading"
        (chosen)="language.choose($event)"
      />
    </section>
  `,
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingChoicesComponent],
})
export class LanguageSettingComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    heading: $localize`:Heading of the Settings section that chooses the app's language@@settings.language.heading:Language`,
  };

  protected readonly language = inject(Language);
  protected readonly options: SettingChoice[] = [
    {
      value: 'system',
      label: $localize`:Choice under Language\: the phone's own language (beside the languages, each by its own name)@@settings.language.system:System`,
    },
    ...OFFERED_LANGUAGES.map((code) => ({
      value: code,
      label: LANGUAGE_NAMES[code],
      lang: LANGUAGES[code].tag,
    })),
    ...(this.language.pseudoOffered
      ? [{ value: 'pseudo', label: LANGUAGE_NAMES.pseudo, lang: LANGUAGES.pseudo.tag }]
      : []),
  ];
}
