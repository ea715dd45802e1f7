import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { logText } from '../../providers/api/log-text';
import { Duty } from '../../providers/duty/duty';
import { ReadDutyPreference } from '../../providers/duty/duty-records';

/**
 * The volunteer's duty preferences, one card per entry of the backend's list, in its order:
 * the preferred duty days (only when there are any) and the preferred areas with their spots.
 * The list is requested once, when the screen is built; a failure is only logged and leaves the
 * title bar alone. Leaving the screen drops an answer still on its way.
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
  ],
})
export class PreferencePage {
  readonly preferences: Observable<ReadDutyPreference[]>;

  private readonly duty = inject(Duty);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly preferenceList = signal<ReadDutyPreference[]>([]);

  constructor() {
    this.preferences = this.duty.preferences();
    this.preferences.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => this.preferenceList.set(list),
      error: (failure: unknown) => console.error(`preferences >> ${logText(failure)}`),
    });
  }
}
