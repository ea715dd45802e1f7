import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Type,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { isJsonObject } from '../../providers/api/json-shapes';
import { logText } from '../../providers/api/log-text';
import { Inbox } from '../../providers/inbox/inbox';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { User } from '../../providers/user/user';
import { VolunteerInfo, buildVolunteerInfo } from '../../providers/user/volunteer-info';
import { inboxTileName, unreadBadgeText } from './unread-badge-text';
import { defaultPicture, volunteerPicture } from './volunteer-picture';
import { Language } from '../../providers/language/language';
import { IdleRipples } from '../../providers/ripples/idle-ripples';

type ScreenLoader = () => Promise<Type<unknown>>;

/** The screens the tiles open, each loaded on its first use. */
const SCREENS = new Map<string, ScreenLoader>([
  ['profile', () => import('../profile/profile.page').then((m) => m.ProfilePage)],
  ['inbox', () => import('../inbox/inbox.page').then((m) => m.InboxPage)],
  ['duty', () => import('../duty/duty.page').then((m) => m.DutyPage)],
  ['preference', () => import('../preference/preference.page').then((m) => m.PreferencePage)],
  ['barcode', () => import('../barcode/barcode.page').then((m) => m.BarcodePage)],
  ['settings', () => import('../settings/settings.page').then((m) => m.SettingsPage)],
]);

/**
 * The home menu. It keeps no copy of the volunteer's data: the band and the badge read the
 * session and inbox services' signals, so a summary or count that changes shows at once.
 *
 * At construction it fetches the user info when no summary is held and the message list ahead
 * of time. When it leaves the stack (sign-out) it drops the held list and cancels both
 * requests, so a late answer can neither put back the list nor store a summary for a volunteer
 * who has gone. Sign-out drops the session before the screen has left (the way back to the
 * sign-in screen is animated), so answers that come in between are dropped too: they would set
 * the icon badge that sign-out has just cleared. A tile tapped again while its screen is on its
 * way opens nothing more.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonBadge, IonRippleEffect, FaIconComponent, ConnectionLineComponent],
})
export class HomePage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    settings: $localize`:Name of the home screen's settings button (a gear), for screen readers@@home.settings:Settings`,
    menu: $localize`:Name of the home screen's group of six tiles, for screen readers@@home.menu:Menu`,
    profile: $localize`:Label of the home tile that opens the profile; short, under an icon, half a narrow screen wide@@home.profile:Profile`,
    inbox: $localize`:Label of the home tile that opens the inbox; short, under an icon, half a narrow screen wide@@home.inbox:Inbox`,
    duties: $localize`:Label of the home tile that opens the assigned duties; short, under an icon, half a narrow screen wide@@home.duties:Duties`,
    preference: $localize`:Label of the home tile that opens the duty preferences; short, under an icon, half a narrow screen wide@@home.preferences:Preference`,
    barcode: $localize`:Label of the home tile that opens the volunteer barcode; short, under an icon, half a narrow screen wide@@home.barcode:Barcode`,
    logout: $localize`:Label of the home tile that signs the volunteer out; short, under an icon, half a narrow screen wide@@home.sign-out:Logout`,
  };

  /** Material's ripple on the tiles, once the screen is up; the iOS look fades them instead. */
  protected readonly ripples = inject(IdleRipples);
  private readonly user = inject(User);
  private readonly inbox = inject(Inbox);
  private readonly navigation = inject(AppNavigation);
  private readonly language = inject(Language);
  private readonly destroyRef = inject(DestroyRef);

  private opening = false;
  private readonly failedPicture = signal<string | null>(null);

  protected readonly volunteerName = computed(() => text(this.user.volunteerInfo()?.volunteerName));
  protected readonly volunteerId = computed(() => {
    const id: unknown = this.user.user()?.volunteerId;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  });
  protected readonly picture = computed(() => {
    const info = this.user.volunteerInfo();
    const picture = volunteerPicture(info);
    return picture === this.failedPicture() ? defaultPicture(info) : picture;
  });
  protected readonly badge = computed(() => unreadBadgeText(this.inbox.getUnreadEmailCount()));
  protected readonly inboxLabel = computed(() => inboxTileName(this.inbox.getUnreadEmailCount()));

  constructor() {
    // Sign-out drops the session before this screen leaves: a list answer that came in
    // between would set the badge that sign-out has just cleared.
    effect(() => {
      if (!this.signedIn()) {
        this.inbox.clearData();
      }
    });
    this.destroyRef.onDestroy(() => this.unload());
    this.fetchUser();
    this.preFetchInbox();
    if (this.language.takeReopenSettings()) {
      void this.navigation.whenRootShown().then(() => this.navigate('settings'));
    }
  }

  fetchUser(): void {
    if (this.user.volunteerInfo()) {
      return;
    }
    this.user
      .getUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.signedIn()) {
            return;
          }
          const info = summaryOf(answer, (url) => this.user.resizeGoogleImageUrl(url));
          if (info) {
            this.user.saveVolunteerInfoToStorage(info);
          } else {
            console.error(`fetchUserInfo >> malformed answer ${logText(answer)}`);
          }
        },
        error: (failure: unknown) => {
          if (this.signedIn()) {
            console.error(`fetchUserInfo >> ${logText(failure)}`);
          }
        },
      });
  }

  /** The inbox service fetches, holds and counts the list; unload drops a fetch under way. */
  preFetchInbox(): void {
    void this.inbox.refresh().then((outcome) => {
      if (!outcome.ok && this.signedIn()) {
        console.error(`preFetchInbox >> ${logText(outcome.failure)}`);
      }
    });
  }

  /** Opens the screen of that name above this one; an unknown name opens nothing. */
  async navigate(pageName: string): Promise<void> {
    const load = SCREENS.get(String(pageName).toLowerCase());
    if (!load || this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.navigation.push(await load());
    } catch (error) {
      console.error(`navigate.${pageName} >> ${logText(error)}`);
    } finally {
      this.opening = false;
    }
  }

  logout(): void {
    this.user.logout();
  }

  /** A picture that cannot be loaded (a dead address, no connection) gives way to the drawing. */
  protected pictureFailed(picture: string): void {
    if (picture !== defaultPicture(this.user.volunteerInfo())) {
      this.failedPicture.set(picture);
    }
  }

  private signedIn(): boolean {
    return this.user.user() !== null;
  }

  private unload(): void {
    this.inbox.clearData();
  }
}

/** A text shown as it is trimmed; anything else shows nothing. */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The summary built from a user info answer, reading only fields that are texts, so an odd
 * answer cannot break the band; null when the answer is not a record at all.
 */
function summaryOf(answer: unknown, resize: (url: string) => string): VolunteerInfo | null {
  if (!isJsonObject(answer)) {
    return null;
  }
  const field = (key: string) => (typeof answer[key] === 'string' ? answer[key] : undefined);
  return buildVolunteerInfo(
    {
      firstName: field('firstName'),
      lastName: field('lastName'),
      gender: field('gender'),
      imageUrl: field('imageUrl'),
    },
    resize,
  );
}
