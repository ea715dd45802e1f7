import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { DutyAssignment } from '../../providers/api/backend-records';
import { logText } from '../../providers/api/log-text';
import { Duty } from '../../providers/duty/duty';
import { isAcceptedStatus } from './duty-status';

/**
 * The duties assigned to the volunteer, one card each, in the order the backend lists them.
 * The list is requested once, when the screen is built; until it arrives, and when it fails or
 * is empty, the screen shows its title bar alone. A failure is only logged. Leaving the screen
 * drops an answer still on its way.
 */
@Component({
  selector: 'page-duty',
  templateUrl: './duty.page.html',
  styleUrl: './duty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonCard],
})
export class DutyPage {
  assignments!: Observable<DutyAssignment[]>;

  private readonly duty = inject(Duty);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly dutyList = signal<DutyAssignment[]>([]);
  protected readonly isAccepted = isAcceptedStatus;

  constructor() {
    this.fetchDutyAssignments();
  }

  fetchDutyAssignments(): void {
    this.assignments = this.duty.assignments();
    this.assignments.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => this.dutyList.set(list),
      error: (failure: unknown) => console.error(`fetchDutyAssignments >> ${logText(failure)}`),
    });
  }
}
