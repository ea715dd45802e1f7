import { ApplicationRef, Component, Type, inject, signal } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { InertWhileLockedDirective } from '../components/lock-screen/inert-while-locked.directive';
import { LoginPage } from '../pages/login/login.page';
import { User } from '../providers/user/user';
import { AppStackDirective } from './app-stack.directive';
import { HomeStart } from './home-start';
import { LaterStarts } from './later-starts';
import { LockStart } from './lock-start';
import { PhoneChrome } from './phone-chrome';
import { yieldToBrowser } from './yield-to-browser';

/**
 * The root component. Start-up waits for the phone and for the stored session together, then
 * picks the first screen; until then only the splash screen shows. A store that cannot be read
 * starts the app signed out rather than leaving it on the splash screen. What the first screen
 * does not need starts after it (`LaterStarts`).
 *
 * A start with a stored session begins what home shows as soon as the session is read, without
 * waiting for the phone (`HomeStart`); the lock, with the lock on, covers home before it draws
 * anything of the volunteer's (`LockStart`).
 */
@Component({
  selector: 'kestrin-app',
  templateUrl: './kestrin.app.html',
  imports: [IonApp, IonNav, AppStackDirective, InertWhileLockedDirective, NgComponentOutlet],
})
export class KestrinApp {
  readonly rootPage = signal<Type<unknown> | null>(null);

  private readonly chrome = inject(PhoneChrome);
  private readonly user = inject(User);
  private readonly homeStart = inject(HomeStart);
  private readonly lockStart = inject(LockStart);
  private readonly laterStarts = inject(LaterStarts);
  private readonly appRef = inject(ApplicationRef);

  /** The lock's cover, loaded with the lock. */
  protected readonly lockScreen = this.lockStart.lockScreen;
  protected readonly locked = this.lockStart.locked;

  /** Resolves once the start sequence has run. */
  readonly started: Promise<void> = this.start();

  private async start(): Promise<void> {
    const session = this.restoreSession().then(() =>
      this.user.isLoggedIn() ? this.homeStart.begin() : null,
    );
    const [, home] = await Promise.all([this.chrome.ready(), session]);
    // The first screen in a task of its own, after the session's read and the root's.
    await yieldToBrowser();
    this.chrome.showApp();
    if (home) {
      home.lock?.lockAtStartUp();
      this.user.notifyLoggedInEvent();
    }
    this.rootPage.set(home?.page ?? LoginPage);
    // Drawn at once, in the task that chose it, rather than on the next frame: the first screen
    // is what start-up is for, and nothing drawn earlier could be of use.
    this.appRef.tick();
    // Now rather than with push handling, so that a sign-in tapped at once carries the token.
    this.user.generateFcmToken();
    await this.laterStarts.firstScreenShown(home?.filled);
    // Before anything that may ask whether the app is locked.
    await this.lockStart
      .afterFirstScreen()
      .catch((error: unknown) => console.error('AppLock >> ', error));
    await this.laterStarts.start();
  }

  /** `init` counts what it cannot read as nothing stored; this is the last guard. */
  private restoreSession(): Promise<void> {
    return this.user
      .init()
      .catch((error: unknown) => console.warn('User.init >> stored session unreadable', error));
  }
}
