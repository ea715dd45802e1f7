import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable } from 'rxjs';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { PullToRefreshComponent } from '../../components/pull-to-refresh/pull-to-refresh.component';
import { ScreenAnswer } from '../../providers/connection/screen-answer';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';
import { Duty } from '../../providers/duty/duty';
import { ReadDutyPreference } from '../../providers/duty/duty-records';
import { shownDay } from '../../providers/calendar/day-names';
import { appLocale } from '../../providers/language/app-locale';

/**
 * The volunteer's duty preferences, one card per entry of the backend's list, in its order:
 * the preferred duty days (only when there are any) and the preferred areas with their spots.
 * The list is requested when the screen is built, and again when it is pulled down or a lost
 * connection returns; a failure is only logged and leaves the title bar alone. Leaving the
 * screen drops an answer still on its way.
 */
@Component({
  selector: 'page-preference',
  templateUrl: './preference.page.html',
  styleUrl: './preference.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    PullToRefreshComponent,
    ConnectionLineComponent,
  ],
})
export class PreferencePage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the screen that lists the volunteer's duty preferences, one card per location@@preferences.title:Duty Preferences`,
    dutyDays: $localize`:Heading on a preference card above the days the volunteer prefers to serve@@preferences.duty-days:Duty Days`,
    preferredAreas: $localize`:Heading on a preference card above the preferred areas and their duty spots@@preferences.areas:Preferred Areas`,
  };

  preferences!: Observable<ReadDutyPreference[]>;

  private readonly duty = inject(Duty);
  private readonly locale = appLocale();

  protected readonly answer = new ScreenAnswer<ReadDutyPreference[]>(
    'preferences',
    () => this.fetchPreferences(),
    inject(OfflineCopy).answerCopy('preferences'),
  );

  constructor() {
    void this.fetchPreferences();
  }

  fetchPreferences(): Promise<void> {
    this.preferences = this.duty.preferences();
    return this.answer.follow(this.preferences);
  }

  protected readonly refresh = (): Promise<unknown> => this.fetchPreferences();

  /** A preferred day, named in the app's language where the app can read it. */
  protected dayName(value: unknown): string {
    return shownDay(value, this.locale);
  }
}
