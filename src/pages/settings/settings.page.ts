import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppLockSettingComponent } from './app-lock-setting.component';
import { AppearanceSettingComponent } from './appearance-setting.component';
import { NavBackButtonComponent } from '../../components/nav-back-button/nav-back-button.component';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButtonComponent,
    IonTitle,
    IonContent,
    AppearanceSettingComponent,
    AppLockSettingComponent,
  ],
})
export class SettingsPage {}
