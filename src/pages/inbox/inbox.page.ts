import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  viewChild,
  inject,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { alert } from 'ionicons/icons';
import { emailLoadFailed } from '../../providers/inbox/email-load-failed';
import { loadEmailPage } from '../email/load-email-page';
import { EmailDatePipe } from '../../pipes/email-date.pipe';
import { MessageId, MessageListItem } from '../../providers/api/backend-records';
import { logText } from '../../providers/api/log-text';
import { Inbox } from '../../providers/inbox/inbox';
import { isRead } from '../../providers/inbox/read-flag';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { BusyIndicator } from '../../providers/overlays/busy-indicator';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';

/** A first guess at a row's height, until a drawn row has been measured. */
const ESTIMATED_ROW_PX = 72;

/** A list item as it may arrive: the backend's list can hold anything. */
type Row = MessageListItem | null | undefined;

/**
 * The volunteer's messages, in the backend's order. The screen shows the inbox service's held
 * list itself, so a message marked read on the message screen shows read here on the way back;
 * only when no list is held does it ask for one. The fetch is the inbox service's, shared with
 * any other under way, so leaving does not cancel it: the screen only stops waiting for it.
 * Pulling the list down fetches it again, with the rows still in place.
 *
 * Lists can be long (thousands of messages), so only the rows near the viewport are in the
 * page. Rows are all alike, one line of subject and one of short body, so one measured row
 * gives the height of all; it is measured again whenever it changes, which keeps enlarged text
 * from being clipped.
 *
 * A row tapped twice opens one message screen: taps wait until the first one has opened.
 */
@Component({
  selector: 'page-inbox',
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollingModule,
    TitleBarComponent,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonIcon,
    IonLabel,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    ConnectionLineComponent,
    EmailDatePipe,
  ],
})
export class InboxPage implements OnInit {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the inbox screen, the list of the volunteer's messages@@inbox.title:Inbox`,
    important: $localize`:Name of the icon that marks an important message in the inbox, for screen readers@@inbox.important:Important`,
  };

  static get LOAD_FAILED(): string {
    return $localize`:Alert when the list of messages could not be loaded@@inbox.load-failed:Unable to load inbox, please try again later.`;
  }

  private readonly inbox = inject(Inbox);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = new BusyIndicator(
    this.overlays,
    $localize`:Busy indicator while the inbox or a message loads@@busy.loading:Loading...`,
  );
  private opening = false;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly rowObserver =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measureRow());

  /** Set once the screen has left, so that a load that ends later shows nothing. */
  private left = false;

  /** The list shown: the inbox service's held list, or none until it is there. */
  protected readonly emails = computed<readonly Row[] | null>(() =>
    this.inbox.getPreFetchedEmails(),
  );
  protected readonly copySavedAt = this.inbox.copySavedAt;
  protected readonly rowHeight = signal(ESTIMATED_ROW_PX);
  protected readonly alertIcon = alert;

  constructor() {
    effect(() => this.watchRows(this.viewport()));
    this.destroyRef.onDestroy(() => {
      this.left = true;
      this.rowObserver?.disconnect();
      this.dismissLoading();
    });
  }

  ngOnInit(): void {
    this.fetchEmails();
  }

  fetchEmails(): void {
    this.presentLoading();
    void this.inbox.load().then((outcome) => {
      if (this.left) {
        return;
      }
      if (!outcome.ok) {
        console.error(`fetchEmails >> ${logText(outcome.failure)}`);
        void this.showAlert(InboxPage.LOAD_FAILED);
      }
      this.dismissLoading();
    });
  }

  /** Pull-to-refresh: the rows stay while it runs, and a failure keeps them. */
  refresh(event: Event): void {
    void this.inbox.refresh().then((outcome) => {
      if (!outcome.ok) {
        console.error(`refresh >> ${logText(outcome.failure)}`);
      }
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  showEmail(emailId: MessageId | undefined): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    loadEmailPage()
      .then(
        (page) => this.navigation.push(page, { emailId }),
        (error: unknown) => {
          // Without a connection, a browser cannot fetch the screen's code.
          console.error('showEmail >> ', error);
          void this.showAlert(emailLoadFailed());
        },
      )
      .catch((error: unknown) => console.error('showEmail >> ', error))
      .finally(() => (this.opening = false));
  }

  showAlert(msg: string): Promise<void> {
    return showNotice(this.overlays, msg, { name: alertNames().inbox });
  }

  presentLoading(): void {
    this.busy.present();
  }

  dismissLoading(): void {
    void this.busy.dismiss();
  }

  protected isUnread(email: Row): boolean {
    return !isRead(email);
  }

  protected trackRow(index: number): number {
    return index;
  }

  /**
   * The rows' box changes size whenever rows come, go or grow: each time, one row drawn in it
   * is measured again.
   */
  private watchRows(viewport: CdkVirtualScrollViewport | undefined): void {
    this.rowObserver?.disconnect();
    const rows = viewport?.elementRef.nativeElement.querySelector(
      '.cdk-virtual-scroll-content-wrapper',
    );
    if (rows) {
      this.rowObserver?.observe(rows);
    }
  }

  private measureRow(): void {
    const row = this.viewport()?.elementRef.nativeElement.querySelector('ion-item');
    const height = row?.getBoundingClientRect().height ?? 0;
    if (height > 0 && Math.abs(height - this.rowHeight()) > 0.25) {
      this.rowHeight.set(height);
    }
  }
}
