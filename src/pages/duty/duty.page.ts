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
import { DutyCalendar } from '../../providers/duty-calendar/duty-calendar';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { showToast } from '../../providers/overlays/show-toast';
import { NoticesRegion } from '../../providers/overlays/notices-region';
import { Reminders } from '../../providers/reminders/reminders';
import { pluralMessage } from '../../providers/language/plural-message';
import { dutyCard } from './duty-card';

export function remindersRefused(): string {
  return $localize`:Alert on the duties screen when the phone refused the permission that reminders need@@duties.reminders-refused:Reminders need permission to show notifications. You can allow it in the phone's settings.`;
}
export function calendarFailed(): string {
  return $localize`:Alert on the duties screen when the calendar file could not be made or handed to the phone@@duties.calendar-failed:Unable to add to calendar. Please try again later.`;
}
export function remindersOff(): string {
  return $localize`:Short notice after the volunteer turned duty reminders off@@duties.reminders-off:Reminders off`;
}

/**
 * A share sheet that closes at once, or a download, can be over before a double tap's second
 * tap lands: a tap this soon after the same duties went out is that second tap.
 */
const REPEAT_TAP_MS = 1000;

/** What the notice says once reminders are on: how many the phone now holds, where known. */
export function remindersOnNotice(count: number | null): string {
  if (count === null) {
    return $localize`:Short notice after the volunteer turned duty reminders on, when their number is not known@@duties.reminders-on:Reminders on`;
  }
  if (count === 0) {
    return $localize`:Short notice after the volunteer turned duty reminders on, while no duty is due@@duties.reminders-none:Reminders on: none to set yet`;
  }
  return pluralMessage(count, {
    zero: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "zero")@@duties.reminders-set.zero:Reminders on: ${count}:count: set`,
    one: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "one")@@duties.reminders-set.one:Reminders on: ${count}:count: set`,
    two: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "two")@@duties.reminders-set.two:Reminders on: ${count}:count: set`,
    few: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "few")@@duties.reminders-set.few:Reminders on: ${count}:count: set`,
    many: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "many")@@duties.reminders-set.many:Reminders on: ${count}:count: set`,
    other: () =>
      $localize`:Short notice after the volunteer turned duty reminders on; count\: how many reminders the phone now holds (plural form "other")@@duties.reminders-set.other:Reminders on: ${count}:count: set`,
  });
}

/** Where there is no share sheet to say so, what became of the file. */
export function calendarDownloadNotice(duties: number): string {
  return pluralMessage(duties, {
    zero: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "zero" of the number of duties)@@duties.calendar-downloaded.zero:Calendar file downloaded: open it to add the duties to your calendar`,
    one: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "one" of the number of duties)@@duties.calendar-downloaded.one:Calendar file downloaded: open it to add the duty to your calendar`,
    two: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "two" of the number of duties)@@duties.calendar-downloaded.two:Calendar file downloaded: open it to add the duties to your calendar`,
    few: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "few" of the number of duties)@@duties.calendar-downloaded.few:Calendar file downloaded: open it to add the duties to your calendar`,
    many: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "many" of the number of duties)@@duties.calendar-downloaded.many:Calendar file downloaded: open it to add the duties to your calendar`,
    other: () =>
      $localize`:Short notice where the phone has no share sheet and the calendar file of the duties was downloaded (plural form "other" of the number of duties)@@duties.calendar-downloaded.other:Calendar file downloaded: open it to add the duties to your calendar`,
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
    title: $localize`:Title of the screen that lists the duties assigned to the volunteer@@duties.title:Assigned Duties`,
    addAll: $localize`:Name of the duties screen's title bar button that adds every duty to the phone's calendar@@duties.add-all:Add all to calendar`,
    reminders: $localize`:Name of the duties screen's title bar button (a bell) that turns duty reminders on or off@@duties.reminders:Reminders`,
    remindersLate: $localize`:Line on the duties screen when the phone may deliver reminders late@@duties.reminders-late:Reminders may come a few minutes late`,
    reportTime: $localize`:Label on a duty card before the time the volunteer reports, followed by that time@@duties.report-time:Report Time:`,
    status: $localize`:Label on a duty card before the duty's status, followed by a value the backend sends ("Accepted" or another)@@duties.status:Status:`,
    addOne: $localize`:Button on a duty card that adds that one duty to the phone's calendar@@duties.add-one:Add to calendar`,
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
    (this.answer.value() ?? []).map((duty) => dutyCard(duty, this.calendar.canAdd(duty))),
  );
  protected readonly anyAddable = computed(() => this.cards().some(({ addable }) => addable));
  protected readonly remindersOn = this.reminders.on;
  protected readonly remindersLate = this.reminders.late;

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
