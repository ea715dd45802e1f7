import { Injectable, inject } from '@angular/core';
import { APP_SHORTCUTS, AppShortcut } from '../../platform/app-shortcuts';
import { logText } from '../api/log-text';
import { AppLock } from '../app-lock/app-lock';
import { Events } from '../events/events';
import { AppNavigation } from '../navigation/app-navigation';
import {
  SHORTCUT_IDS,
  SHORTCUT_SCREENS,
  ShortcutId,
  isShortcutId,
} from '../navigation/shortcut-screens';
import { User } from '../user/user';

/**
 * The home-screen shortcuts "Barcode", "Duties" and "Inbox". Each opens its screen right above
 * home, as its tile does, so back leads home. Signed out, the sign-in screen shows and the screen
 * asked for opens once the volunteer has signed in and home has come. Nothing of the volunteer's
 * opens under the lock: the pick waits for unlocking (and a sign-out from the lock screen drops
 * it). A pick that launched the app arrives once the first screen shows, when the stored session
 * is known. Picks take turns, each one's screen on top before the next one begins.
 *
 * The phone's list is named in the app's language at each start, the language being chosen by
 * then (a change of language starts the app again).
 */
@Injectable({ providedIn: 'root' })
export class ShortcutLaunches {
  private readonly shortcuts = inject(APP_SHORTCUTS);
  private readonly user = inject(User);
  private readonly navigation = inject(AppNavigation);
  private readonly appLock = inject(AppLock);
  private readonly events = inject(Events);
  private readonly screens = inject(SHORTCUT_SCREENS);
  private started = false;
  private turns: Promise<void> = Promise.resolve();
  /** Asked for while nobody was signed in; opens after the next sign-in. */
  private afterSignIn: ShortcutId | null = null;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.shortcuts
      .set(offeredShortcuts())
      .catch((error: unknown) => console.warn(`AppShortcuts.set >> ${logText(error)}`));
    this.events.subscribe(User.EVENT_LOGGED_IN, () => this.signedIn());
    this.shortcuts.watchLaunches((id) => this.picked(id));
  }

  private picked(id: string): void {
    if (!isShortcutId(id)) {
      console.warn(`ShortcutLaunches >> no shortcut "${id}"`);
      return;
    }
    void this.appLock.whenUnlocked().then(() => this.inTurn(() => this.open(id)));
  }

  private async open(id: ShortcutId): Promise<void> {
    await this.navigation.popToRoot();
    if (!this.user.isLoggedIn()) {
      this.afterSignIn = id;
      return;
    }
    this.afterSignIn = null;
    await this.navigation.push(await this.screens[id]());
  }

  /** Goes on to the screen asked for, once home has replaced the sign-in screen. */
  private signedIn(): void {
    const id = this.afterSignIn;
    this.afterSignIn = null;
    if (id === null) {
      return;
    }
    this.inTurn(async () => {
      await this.navigation.whenOnTop(await this.screens.home());
      if (this.user.isLoggedIn()) {
        await this.navigation.push(await this.screens[id]());
      }
    });
  }

  private inTurn(step: () => Promise<void>): void {
    this.turns = this.turns.then(step).catch((error: unknown) => {
      // Without a connection a browser without the app's files cannot fetch the screen's code.
      console.error(`ShortcutLaunches.open >> ${logText(error)}`);
    });
  }
}

/** Read when the list is set, in the app's language by then. */
function offeredShortcuts(): AppShortcut[] {
  const titles: Record<ShortcutId, () => string> = {
    barcode: () =>
      $localize`:A home-screen shortcut (long press on the app's icon) that opens the volunteer barcode@@shortcut.barcode:Barcode`,
    duties: () =>
      $localize`:A home-screen shortcut (long press on the app's icon) that opens the assigned duties@@shortcut.duties:Duties`,
    inbox: () =>
      $localize`:A home-screen shortcut (long press on the app's icon) that opens the inbox@@shortcut.inbox:Inbox`,
  };
  return SHORTCUT_IDS.map((id) => ({ id, title: titles[id]() }));
}
