import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable } from 'rxjs';
import { LookupItem } from '../../providers/api/backend-records';
import { logText } from '../../providers/api/log-text';
import { Config } from '../../providers/config/config';
import { findLookupItem } from '../../providers/config/lookup-records';
import { Profile } from '../../providers/profile/profile';
import { ReceivedProfile } from '../../providers/profile/profile-records';
import { profileCards } from './profile-cards';

/**
 * The volunteer's own profile, read-only, in five cards.
 *
 * Three requests go out at once when the screen is built, each once: the profile, and the two
 * lookup lists that name its Zenthal and SMS carrier. The cards show as soon as the profile
 * arrives; each joined name follows when its list is there too, in whichever order they come.
 *
 * Nothing is retried and nothing alerts: a failure is logged, a failed profile leaves only the
 * title bar, and a failed list leaves its row at "--". Leaving the screen drops what is still
 * on its way.
 */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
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
  ],
})
export class ProfilePage {
  private readonly profile = inject(Profile);
  private readonly config = inject(Config);
  private readonly destroyRef = inject(DestroyRef);

  private readonly receivedProfile = signal<ReceivedProfile | undefined>(undefined);
  private readonly zenthals = signal<LookupItem[] | undefined>(undefined);
  private readonly smsCarriers = signal<LookupItem[] | undefined>(undefined);

  /** The volunteer's primary Zenthal, once both answers are there and an item matches. */
  readonly zt = computed(() =>
    findLookupItem(
      this.zenthals(),
      this.receivedProfile()?.volunteerProfileDetail?.preferedZenThalId,
    ),
  );
  readonly smsCarrier = computed(() =>
    findLookupItem(this.smsCarriers(), this.receivedProfile()?.smsCarrier),
  );

  protected readonly cards = computed(() => {
    const profile = this.receivedProfile();
    return profile ? profileCards(profile, this.zt(), this.smsCarrier()) : [];
  });

  constructor() {
    this.fetchZtList();
    this.fetchSmsCarrierList();
    this.fetchVolunteerProfile();
  }

  fetchZtList(): void {
    this.listen(this.config.getZTList(), 'fetchZtList', (list) => this.zenthals.set(list));
  }

  fetchSmsCarrierList(): void {
    this.listen(this.config.getSmsCarrierList(), 'fetchSmsCarrierList', (list) =>
      this.smsCarriers.set(list),
    );
  }

  fetchVolunteerProfile(): void {
    this.listen(this.profile.getVolunteerProfile(), 'fetchVolunteerProfile', (profile) =>
      this.receivedProfile.set(profile),
    );
  }

  private listen<T>(request: Observable<T>, operation: string, keep: (answer: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: keep,
      error: (failure: unknown) => console.error(`${operation} >> ${logText(failure)}`),
    });
  }
}
