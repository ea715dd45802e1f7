import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LookupItem } from '../../providers/api/backend-records';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { PullToRefreshComponent } from '../../components/pull-to-refresh/pull-to-refresh.component';
import { ScreenAnswer } from '../../providers/connection/screen-answer';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';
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
 * Nothing alerts: a failure is logged, a failed profile leaves only the title bar, and a failed
 * list leaves its row at "--". With the offline copy on, each of the three answers is kept, and
 * a request that gets no answer shows its copy under the time of the oldest copy shown. Pulling the screen down sends the three requests again, as a
 * returning connection does for each one that went unanswered. Leaving the screen drops what
 * is still on its way.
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
    PullToRefreshComponent,
    ConnectionLineComponent,
  ],
})
export class ProfilePage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the profile screen@@profile.title:Profile`,
  };

  private readonly profile = inject(Profile);
  private readonly config = inject(Config);
  private readonly copy = inject(OfflineCopy);

  private readonly profileAnswer = new ScreenAnswer<ReceivedProfile>(
    'fetchVolunteerProfile',
    () => this.fetchVolunteerProfile(),
    this.copy.answerCopy('profile'),
  );
  private readonly zenthalAnswer = new ScreenAnswer<LookupItem[]>(
    'fetchZtList',
    () => this.fetchZtList(),
    this.copy.answerCopy('zenthals'),
  );
  private readonly carrierAnswer = new ScreenAnswer<LookupItem[]>(
    'fetchSmsCarrierList',
    () => this.fetchSmsCarrierList(),
    this.copy.answerCopy('carriers'),
  );
  private readonly receivedProfile = this.profileAnswer.value;
  private readonly zenthals = this.zenthalAnswer.value;
  private readonly smsCarriers = this.carrierAnswer.value;

  /** The oldest copy shown, if any of the three answers comes from the offline copy. */
  protected readonly copySavedAt = computed(() => {
    const times = [this.profileAnswer, this.zenthalAnswer, this.carrierAnswer]
      .map((answer) => answer.copySavedAt())
      .filter((time) => time !== null);
    return times.length > 0 ? Math.min(...times) : null;
  });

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
    void this.fetchAll();
  }

  fetchZtList(): Promise<void> {
    return this.zenthalAnswer.follow(this.config.getZTList());
  }

  fetchSmsCarrierList(): Promise<void> {
    return this.carrierAnswer.follow(this.config.getSmsCarrierList());
  }

  fetchVolunteerProfile(): Promise<void> {
    return this.profileAnswer.follow(this.profile.getVolunteerProfile());
  }

  protected readonly refresh = (): Promise<unknown> => this.fetchAll();

  private fetchAll(): Promise<unknown> {
    return Promise.all([
      this.fetchZtList(),
      this.fetchSmsCarrierList(),
      this.fetchVolunteerProfile(),
    ]);
  }
}
