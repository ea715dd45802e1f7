import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { OfflineCopySettingComponent } from './offline-copy-setting.component';
import { AppLockSettingComponent } from './app-lock-setting.component';
import { AppearanceSettingComponent } from './appearance-setting.component';
import { LanguageSettingComponent } from './language-setting.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/**
 * The volunteer's choices for this phone, pushed over home by its "Settings" button. Each
 * choice is a section component of its own that keeps and applies its setting; this screen only
 * lays them out, one after the other.
 */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    IonContent,
    ConnectionLineComponent,
    OfflineCopySettingComponent,
    LanguageSettingComponent,
    AppearanceSettingComponent,
    AppLockSettingComponent,
  ],
})
export class SettingsPage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the Settings screen@@settings.title:Settings`,
  };
}
