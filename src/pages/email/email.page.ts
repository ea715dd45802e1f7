import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailDatePipe } from '../../pipes/email-date.pipe';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { Message, MessageId } from '../../providers/api/backend-records';
import { isJsonObject } from '../../providers/api/json-shapes';
import { logText } from '../../providers/api/log-text';
import { EmailReader } from '../../providers/inbox/email-reader';
import { isTrueValue } from '../../providers/inbox/json-truth';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { externalLinkAddress } from './external-link';
import { emailLoadFailed } from '../../providers/inbox/email-load-failed';
import { sanitizeMessageHtml } from './message-html';
import { BusyIndicator } from '../../providers/overlays/busy-indicator';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';

/** Taps on one link closer together than this are one tap that bounced. */
const REPEAT_TAP_MS = 1000;

/**
 * One message, opened from the inbox or from a notification, and marked read once shown.
 *
 * The body is the backend's HTML and is treated as hostile: it is cleaned before it reaches the
 * page, it is boxed in so that nothing in it can cover the title bar, and no tap inside it
 * navigates the app. A tap on a link, or on anything inside a link (a picture, emphasised
 * text), opens the link's own address outside the app, and only web, mail and phone addresses.
 *
 * The requests belong to the screen: leaving it cancels them, so a late answer neither shows
 * nor marks anything. A message that cannot be loaded closes the screen, whichever screen has
 * meanwhile been pushed above it, and leaves the alert over the screen below.
 */
@Component({
  selector: 'page-email',
  templateUrl: './email.page.html',
  styleUrl: './email.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    IonContent,
    ConnectionLineComponent,
    IonCard,
    IonCardHeader,
    EmailDatePipe,
  ],
})
export class EmailPage implements OnInit {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the screen that shows one message (not the e-mail field of the profile)@@message.title:Email`,
    heading: $localize`:Fixed heading of the message card, above the subject; Dovrel, a name to keep, is the organisation's service that sends the messages@@message.heading:Dovrel Notification`,
  };

  /** Navigation parameter: the message id, in the form it came in. */
  emailId: MessageId | undefined;

  readonly email = signal<Message | null>(null);
  protected readonly copySavedAt = signal<number | null>(null);

  private readonly reader = inject(EmailReader);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly busy = new BusyIndicator(
    this.overlays,
    $localize`:Busy indicator while the inbox or a message loads@@busy.loading:Loading...`,
  );
  /** The address opened last and when, so that a double tap opens it once. */
  private lastOpened: { address: string; at: number } | null = null;

  constructor() {
    effect(() => this.showBody(this.body()?.nativeElement, this.email()));
    this.destroyRef.onDestroy(() => this.dismissLoading());
  }

  ngOnInit(): void {
    this.fetchEmail(this.emailId);
  }

  fetchEmail(emailId: MessageId | undefined): void {
    this.presentLoading();
    this.reader
      .loadEmail(emailId as MessageId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ email: answer, copySavedAt }) => {
          const email = isJsonObject(answer) ? (answer as unknown as Message) : null;
          this.email.set(email);
          this.copySavedAt.set(copySavedAt);
          this.dismissLoading();
          // Marking read needs the backend: a message from the offline copy stays as it is.
          if (copySavedAt === null) {
            this.markEmailRead(emailId);
          }
        },
        error: (failure: unknown) => {
          console.error(`fetchEmail >> ${logText(failure)}`);
          void this.showAlert(emailLoadFailed());
          this.dismissLoading();
          this.navigation
            .remove(this.host.nativeElement)
            .catch((error: unknown) => console.error('fetchEmail.close >> ', error));
        },
      });
  }

  markEmailRead(emailId: MessageId | undefined): void {
    const email = this.email();
    if (!email || isTrueValue(email.read)) {
      return;
    }
    this.reader
      .markRead(emailId as MessageId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) =>
          console.error(`failed to mark email read >> ${logText(failure)}`),
      });
  }

  emailInternalLinkclicked(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link || !(event.currentTarget as Node | null)?.contains(link)) {
      return;
    }
    event.preventDefault();
    const address = externalLinkAddress(link.getAttribute('href'));
    if (address && !this.isRepeatedTap(address)) {
      this.lastOpened = { address, at: Date.now() };
      this.browser
        .open(address)
        .catch((error: unknown) => console.warn(`emailInternalLinkclicked >> ${logText(error)}`));
    }
  }

  showAlert(message: string): Promise<void> {
    return showNotice(this.overlays, message, { name: alertNames().email });
  }

  presentLoading(): void {
    this.busy.present();
  }

  dismissLoading(): void {
    void this.busy.dismiss();
  }

  private isRepeatedTap(address: string): boolean {
    const last = this.lastOpened;
    return last !== null && last.address === address && Date.now() - last.at < REPEAT_TAP_MS;
  }

  private showBody(element: HTMLElement | undefined, email: Message | null): void {
    element?.replaceChildren(sanitizeMessageHtml(email?.emailHtml, element.ownerDocument));
  }
}
