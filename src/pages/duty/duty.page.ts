import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavBackButtonComponent } from '../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { DutyAssignment } from '../../providers/api/backend-records';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { ScreenAnswer } from '../../providers/connection/screen-answer';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';
import { Duty } from '../../providers/duty/duty';
import { isAcceptedStatus } from './duty-status';

/**
 * The duties assigned to the volunteer, one card each, in the order the backend lists them.
 * The list is requested when the screen is built, and again when it is pulled down; until it
 * arrives, and when it fails or is empty, the screen shows its title bar alone. A failure is
 * only logged. Leaving the screen drops an answer still on its way.
 *
 * `fetchDutyAssignments` is the one way the request is sent: pull-to-refresh and a returning
 * connection go through it too.
 */
@Component({
  selector: 'page-duty',
  templateUrl: './duty.page.html',
  styleUrl: './duty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonRefresher,
    IonRefresherContent,
    ConnectionLineComponent,
  ],
})
export class DutyPage {
  assignments!: Observable<DutyAssignment[]>;

  private readonly duty = inject(Duty);

  protected readonly answer = new ScreenAnswer<DutyAssignment[]>(
    'fetchDutyAssignments',
    () => this.fetchDutyAssignments(),
    inject(OfflineCopy).answerCopy('duties'),
  );
  protected readonly isAccepted = isAcceptedStatus;

  constructor() {
    void this.fetchDutyAssignments();
  }

  fetchDutyAssignments(): Promise<void> {
    this.assignments = this.duty.assignments();
    return this.answer.follow(this.assignments);
  }

  protected refresh(event: Event): void {
    void this.fetchDutyAssignments().then(() =>
      (event.target as HTMLIonRefresherElement | null)?.complete(),
    );
  }
}
