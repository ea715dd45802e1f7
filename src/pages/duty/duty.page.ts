import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, tap } from 'rxjs';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { PullToRefreshComponent } from '../../components/pull-to-refresh/pull-to-refresh.component';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { DutyAssignment } from '../../providers/api/backend-records';
import { logText } from '../../providers/api/log-text';
import { ScreenAnswer } from '../../providers/connection/screen-answer';
import { Duty } from '../../providers/duty/duty';
import { isAcceptedStatus } from '../../providers/duty/duty-status';
import { DutyCalendar } from '../../providers/duty-calendar/duty-calendar';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { showToast } from '../../providers/overlays/show-toast';
import { NoticesRegion } from '../../providers/overlays/notices-region';
import { Reminders } from '../../providers/reminders/reminders';
import { pluralMessage } from '../../providers/language/plural-message';

export function remindersRefused(): string {
  return $localize`Reminders need permission to show notifications. You can allow it in the phone's settings.`;
}
export function calendarFailed(): string {
  return $localize`Unable to add to calendar. Please try again later.`;
}
export function remindersOff(): string {
  return $localize`Reminders off`;
}

/**
 * A share sheet that closes at once, or a download, can be over before a double tap's second
 * tap lands: a tap this soon after the same duties went out is that second tap.
 */
const REPEAT_TAP_MS = 1000;

/** What the notice says once reminders are on: how many the phone now holds, where known. */
export function remindersOnNotice(count: number | null): string {
  if (count === null) {
    return $localize`Reminders on`;
  }
  if (count === 0) {
    return $localize`Reminders on: none to set yet`;
  }
  return pluralMessage(count, {
    zero: () => $localize`:reminders set, zero|:Reminders on: ${count}:count: set`,
    one: () => $localize`:reminders set, one|:Reminders on: ${count}:count: set`,
    two: () => $localize`:reminders set, two|:Reminders on: ${count}:count: set`,
    few: () => $localize`:reminders set, few|:Reminders on: ${count}:count: set`,
    many: () => $localize`:reminders set, many|:Reminders on: ${count}:count: set`,
    other: () => $localize`:reminders set, other|:Reminders on: ${count}:count: set`,
  });
}

/** Where there is no share sheet to say so, what became of the file. */
export function calendarDownloadNotice(duties: number): string {
  return pluralMessage(duties, {
    zero: () =>
      $localize`:downloaded duties, zero|:Calendar file downloaded: open it to add the duties to your calendar`,
    one: () =>
      $localize`:downloaded duties, one|:Calendar file downloaded: open it to add the duty to your calendar`,
    two: () =>
      $localize`:downloaded duties, two|:Calendar file downloaded: open it to add the duties to your calendar`,
    few: () =>
      $localize`:downloaded duties, few|:Calendar file downloaded: open it to add the duties to your calendar`,
    many: () =>
      $localize`:downloaded duties, many|:Calendar file downloaded: open it to add the duties to your calendar`,
    other: () =>
      $localize`:downloaded duties, other|:Calendar file downloaded: open it to add the duties to your calendar`,
  });
}

/**
 * The duties assigned to the volunteer, one card each, in the order the backend lists them.
 * The list is requested when the screen is built, and again when it is pulled down; until it
 * arrives, and when it fails or is empty, the screen shows its title bar alone. A failure is
 * only logged. Leaving the screen drops an answer still on its way.
 *
 * `fetchDutyAssignments` is the one way the request is sent: pull-to-refresh and a returning
 * connection go through it too. Each fresh answer also goes to the reminders, which follow it
 * (a copy shown for want of a connection does not: it may be out of date). A card whose day can be read can go
 * into the phone's calendar, and so can all such cards at once from the title bar. A tap while
 * the last one's permission question or share sheet is open does nothing more.
 *
 * A short notice, which a screen reader announces, says what a tap did where nothing else on
 * screen does: the reminders turned on (and how many are set) or off, and a calendar file
 * downloaded where there is no share sheet. The sheet speaks for itself, so then there is none.
 * A second tap on the same "Add to calendar" just after its file went out hands on nothing more.
 */
@Component({
  selector: 'page-duty',
  templateUrl: './duty.page.html',
  styleUrl: './duty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    IonButtons,
    IonButton,
    IonContent,
    PullToRefreshComponent,
    ConnectionLineComponent,
    IonCard,
    FaIconComponent,
  ],
})
export class DutyPage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`Assigned Duties`,
    addAll: $localize`Add all to calendar`,
    reminders: $localize`Reminders`,
    remindersLate: $localize`Reminders may come a few minutes late`,
    reportTime: $localize`Report Time:`,
    status: $localize`Status:`,
    addOne: $localize`Add to calendar`,
  };

  assignments!: Observable<DutyAssignment[]>;

  private readonly duty = inject(Duty);
  private readonly reminders = inject(Reminders);
  private readonly calendar = inject(DutyCalendar);
  private readonly overlays = inject(Overlays);
  private readonly notices = inject(NoticesRegion);
  private busy = false;
  /** The duties whose file went out last, and when. */
  private lastHandedOn: { duties: DutyAssignment[]; at: number } | null = null;

  protected readonly answer = new ScreenAnswer<DutyAssignment[]>(
    'fetchDutyAssignments',
    () => this.fetchDutyAssignments(),
    inject(OfflineCopy).answerCopy('duties'),
  );
  protected readonly cards = computed(() =>
    (this.answer.value() ?? []).map((duty) => ({ duty, addable: this.calendar.canAdd(duty) })),
  );
  protected readonly anyAddable = computed(() => this.cards().some(({ addable }) => addable));
  protected readonly remindersOn = this.reminders.on;
  protected readonly remindersLate = this.reminders.late;
  protected readonly isAccepted = isAcceptedStatus;

  constructor() {
    void this.fetchDutyAssignments();
  }

  fetchDutyAssignments(): Promise<void> {
    this.assignments = this.duty.assignments();
    return this.answer.follow(
      this.assignments.pipe(tap((list) => void this.reminders.follow(list))),
    );
  }

  protected readonly refresh = (): Promise<unknown> => this.fetchDutyAssignments();

  protected onToggleReminders(): void {
    this.once(async () => {
      if (this.reminders.on()) {
        await this.reminders.turnOff();
        void showToast(this.overlays, this.notices, remindersOff());
      } else if (await this.reminders.turnOn()) {
        void showToast(this.overlays, this.notices, remindersOnNotice(this.reminders.count()));
      } else {
        await showNotice(this.overlays, remindersRefused(), { name: alertNames().reminders });
      }
    });
  }

  protected onAddToCalendar(duty: DutyAssignment): void {
    this.addToCalendar([duty]);
  }

  protected onAddAllToCalendar(): void {
    this.addToCalendar(this.cards().flatMap(({ duty, addable }) => (addable ? [duty] : [])));
  }

  private addToCalendar(duties: DutyAssignment[]): void {
    if (this.isRepeatedTap(duties)) {
      return;
    }
    this.once(() =>
      this.calendar.add(duties).then(
        (handedOn) => {
          this.lastHandedOn = { duties, at: Date.now() };
          if (handedOn === 'download') {
            void showToast(this.overlays, this.notices, calendarDownloadNotice(duties.length));
          }
        },
        async (error: unknown) => {
          console.error(`addToCalendar >> ${logText(error)}`);
          await showNotice(this.overlays, calendarFailed(), { name: alertNames().calendar });
        },
      ),
    );
  }

  private isRepeatedTap(duties: DutyAssignment[]): boolean {
    const last = this.lastHandedOn;
    return (
      last !== null &&
      Date.now() - last.at < REPEAT_TAP_MS &&
      last.duties.length === duties.length &&
      last.duties.every((duty, index) => duty === duties[index])
    );
  }

  private once(action: () => Promise<void>): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    action()
      .catch((error: unknown) => console.error(`duty.action >> ${logText(error)}`))
      .finally(() => (this.busy = false));
  }
}
