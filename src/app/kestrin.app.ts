import {
  Component,
  Injector,
  Type,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { InertWhileLockedDirective } from '../components/lock-screen/inert-while-locked.directive';
import { LockScreenComponent } from '../components/lock-screen/lock-screen.component';
import { loadHomePage } from '../pages/home/load-home-page';
import { LoginPage } from '../pages/login/login.page';
import { AppLock } from '../providers/app-lock/app-lock';
import { AppNavigation } from '../providers/navigation/app-navigation';
import { User } from '../providers/user/user';
import { LaterStarts } from './later-starts';
import { PhoneChrome } from './phone-chrome';

/**
 * The root component. Start-up waits for the phone and for the stored session together, then
 * picks the first screen; until then only the splash screen shows. A store that cannot be read
 * starts the app signed out rather than leaving it on the splash screen. What the first screen
 * does not need starts after it (`LaterStarts`).
 */
@Component({
  selector: 'kestrin-app',
  templateUrl: './kestrin.app.html',
  imports: [IonApp, IonNav, InertWhileLockedDirective, LockScreenComponent],
})
export class KestrinApp {
  readonly rootPage = signal<Type<unknown> | null>(null);
  /** Created before home with a stored session, else once the sign-in screen shows. */
  private readonly appLock = signal<AppLock | null>(null);
  protected readonly locked = computed(() => this.appLock()?.locked() === true);
  private readonly injector = inject(Injector);

  private readonly chrome = inject(PhoneChrome);
  private readonly user = inject(User);
  private readonly navigation = inject(AppNavigation);
  private readonly laterStarts = inject(LaterStarts);
  private readonly nav = viewChild(IonNav);

  /** Resolves once the start sequence has run. */
  readonly started: Promise<void>;

  constructor() {
    effect(() => {
      const nav = this.nav();
      if (nav) {
        this.navigation.attach(nav);
      }
    });
    this.started = this.start();
  }

  private async start(): Promise<void> {
    await Promise.all([this.chrome.ready(), this.restoreSession()]);
    this.chrome.showApp();
    const loggedIn = this.user.isLoggedIn();
    if (loggedIn) {
      // Covered before home draws anything of the volunteer's.
      this.startAppLock().lockAtStartUp();
      this.user.notifyLoggedInEvent();
    }
    this.rootPage.set(loggedIn ? await this.homePage() : LoginPage);
    await this.laterStarts.firstScreenShown();
    // Before anything that may ask whether the app is locked.
    this.startAppLock();
    this.laterStarts.start();
  }

  private startAppLock(): AppLock {
    let lock = this.appLock();
    if (!lock) {
      lock = this.injector.get(AppLock);
      this.appLock.set(lock);
    }
    return lock;
  }

  /** Should the home screen's code fail to load, signing in again is the way back. */
  private homePage(): Promise<Type<unknown>> {
    return loadHomePage().catch((error: unknown) => {
      console.error('loadHomePage >> ', error);
      return LoginPage;
    });
  }

  /** `init` counts what it cannot read as nothing stored; this is the last guard. */
  private restoreSession(): Promise<void> {
    return this.user
      .init()
      .catch((error: unknown) => console.warn('User.init >> stored session unreadable', error));
  }
}
