import {
  ApplicationRef,
  Component,
  Injector,
  Type,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { InertWhileLockedDirective } from '../components/lock-screen/inert-while-locked.directive';
import { loadHomePage } from '../pages/home/load-home-page';
import { LoginPage } from '../pages/login/login.page';
import type { AppLock } from '../providers/app-lock/app-lock';
import { AppNavigation } from '../providers/navigation/app-navigation';
import { User } from '../providers/user/user';
import { LaterStarts } from './later-starts';
import { PhoneChrome } from './phone-chrome';

/**
 * The root component. Start-up waits for the phone and for the stored session together, then
 * picks the first screen; until then only the splash screen shows. A store that cannot be read
 * starts the app signed out rather than leaving it on the splash screen. What the first screen
 * does not need starts after it (`LaterStarts`).
 *
 * The app lock and its cover load with home when a session is stored, so that the lock has
 * decided, and its cover is at hand, before home draws; without one they load once the sign-in
 * screen shows, since nothing there can be locked.
 */
@Component({
  selector: 'kestrin-app',
  templateUrl: './kestrin.app.html',
  imports: [IonApp, IonNav, InertWhileLockedDirective, NgComponentOutlet],
})
export class KestrinApp {
  readonly rootPage = signal<Type<unknown> | null>(null);
  /** Created before home with a stored session, else once the sign-in screen shows. */
  private readonly appLock = signal<AppLock | null>(null);
  /** The lock's cover, loaded with the lock. */
  protected readonly lockScreen = signal<Type<unknown> | null>(null);
  protected readonly locked = computed(() => this.appLock()?.locked() === true);
  private readonly injector = inject(Injector);

  private readonly chrome = inject(PhoneChrome);
  private readonly user = inject(User);
  private readonly navigation = inject(AppNavigation);
  private readonly laterStarts = inject(LaterStarts);
  private readonly appRef = inject(ApplicationRef);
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
    this.followUnlocking();
    this.started = this.start();
  }

  /** Once the app under the cover is back (no longer inert), focus goes to its screen's title. */
  private followUnlocking(): void {
    let wasLocked = false;
    afterRenderEffect(() => {
      const locked = this.locked();
      if (wasLocked && !locked) {
        void this.navigation.focusScreenTitle();
      }
      wasLocked = locked;
    });
  }

  private async start(): Promise<void> {
    await Promise.all([this.chrome.ready(), this.restoreSession()]);
    this.chrome.showApp();
    this.rootPage.set(this.user.isLoggedIn() ? await this.homePage() : LoginPage);
    // Drawn at once, in the task that chose it, rather than on the next frame: the first screen
    // is what start-up is for, and nothing drawn earlier could be of use.
    this.appRef.tick();
    // Now rather than with push handling, so that a sign-in tapped at once carries the token.
    this.user.generateFcmToken();
    await this.laterStarts.firstScreenShown();
    // Before anything that may ask whether the app is locked.
    await this.startAppLock().catch((error: unknown) => console.error('AppLock >> ', error));
    await this.laterStarts.start();
  }

  /** Loads the app lock and its cover once, and starts the lock. */
  private async startAppLock(): Promise<AppLock> {
    const started = this.appLock();
    if (started) {
      return started;
    }
    const [{ AppLock }, { LockScreenComponent }] = await Promise.all([
      import('../providers/app-lock/app-lock'),
      import('../components/lock-screen/lock-screen.component'),
    ]);
    const lock = this.injector.get(AppLock);
    this.lockScreen.set(LockScreenComponent);
    this.appLock.set(lock);
    return lock;
  }

  /**
   * Home, covered by the lock before it draws anything of the volunteer's. Should the code of
   * either fail to load, signing in again is the way back.
   */
  private async homePage(): Promise<Type<unknown>> {
    try {
      const [home, lock] = await Promise.all([loadHomePage(), this.startAppLock()]);
      lock.lockAtStartUp();
      this.user.notifyLoggedInEvent();
      return home;
    } catch (error: unknown) {
      console.error('loadHomePage >> ', error);
      return LoginPage;
    }
  }

  /** `init` counts what it cannot read as nothing stored; this is the last guard. */
  private restoreSession(): Promise<void> {
    return this.user
      .init()
      .catch((error: unknown) => console.warn('User.init >> stored session unreadable', error));
  }
}
