import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { AuthenticationOutcome, DEVICE_AUTHENTICATION } from '../../platform/device-authentication';
import { AppState } from '../app-state/app-state';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { User } from '../user/user';
import { AppLockSettings } from './app-lock-settings';
import { LockMoment, locksOnLeaving, locksOnReturn } from './lock-timing';

/** What the lock screen says, in place of the prompt, where the phone offers no check. */
export function noCheckReason(): string {
  return $localize`:Lock screen line when the phone no longer offers any check to unlock with@@lock.no-check:This phone no longer offers a fingerprint, face or PIN check. Sign out, then sign in again.`;
}

/** What the lock screen says when an unlock did not succeed. */
export const UNLOCK_REASONS: Readonly<
  Record<Exclude<UnlockOutcome, 'success' | 'notOffered'>, string>
> = {
  get cancel() {
    return $localize`:Lock screen line after the volunteer cancelled the unlock check@@lock.cancelled:Unlocking was cancelled.`;
  },
  get fail() {
    return $localize`:Lock screen line after the fingerprint, face or PIN was not recognised@@lock.not-recognised:Not recognised. Try again, or sign out.`;
  },
  /** The phone could not say whether it offers a check: the lock stays shut, and may ask again. */
  get unanswered() {
    return $localize`:Lock screen line when the phone could not start its fingerprint, face or PIN check; Unlock asks again@@lock.check-unanswered:The phone's check did not start. Try again, or sign out.`;
  },
};

/** How one attempt to unlock ended, beside what the phone's prompt answers. */
type UnlockOutcome = AuthenticationOutcome | 'notOffered' | 'unanswered';

/**
 * The app lock. With the lock on and a session held, the app locks at start-up and when it comes
 * back after the chosen time away (at once for "Immediately", which locks as the app leaves), and
 * asks for the phone owner's authentication by itself whenever the lock screen shows in the
 * foreground. A cancelled or failed prompt leaves it locked with a reason.
 *
 * The phone may stop offering its check (the owner removed the fingerprint, face and PIN). Where
 * it offers none when the lock asks, the lock stays shut with "Sign out" alone: nothing opens it
 * without a check. The setting stays on while the session is kept, so every start and every
 * return locks again and asks the phone again; once the phone offers a check again, that check
 * opens it. The lock turns itself off only as a session ends (by any path), where the phone
 * then offers no check: the next volunteer to sign in is not locked out by a lock nobody can
 * open. A phone that cannot say whether it offers a check turns nothing off, and stays shut.
 *
 * The system's prompt can itself send the app to the background (the device PIN screen on
 * Android, Face ID on iOS); that trip never counts as time away.
 *
 * What must not show while locked waits for `whenUnlocked`: tapped notifications and the new
 * email question. "Sign out" ends the session on the phone whatever the backend answers, drops
 * what was waiting, and keeps the cover up until the sign-in screen has replaced home: it goes
 * as that screen shows, and never over what was under it.
 */
@Injectable({ providedIn: 'root' })
export class AppLock {
  private readonly appState = inject(AppState);
  private readonly authentication = inject(DEVICE_AUTHENTICATION);
  private readonly settings = inject(AppLockSettings);
  private readonly user = inject(User);
  private readonly navigation = inject(AppNavigation);
  private readonly loginPage = inject(LOGIN_PAGE);

  private readonly lockedState = signal(false);
  private readonly reasonState = signal<string | null>(null);
  private readonly prompting = signal(false);
  private readonly noCheckState = signal(false);
  private leftForPrompt = false;
  private signingOut = false;
  private waiting: (() => void)[] = [];

  readonly locked = this.lockedState.asReadonly();
  /** Why the last unlock did not succeed; null while there is nothing to say. */
  readonly reason = this.reasonState.asReadonly();
  /** The system's prompt is up, or about to be. */
  readonly authenticating = this.prompting.asReadonly();
  /** The phone offered no check when the lock asked: "Sign out" is the only way on. */
  readonly noCheck = this.noCheckState.asReadonly();

  constructor() {
    this.appState.left.subscribe(() => this.onLeft());
    this.appState.returned.subscribe((awayMs) => this.onReturned(awayMs));
    let signedIn = this.user.isLoggedIn();
    effect(() => {
      const now = this.user.isLoggedIn();
      if (signedIn && !now) {
        untracked(() => void this.onSessionEnded());
      }
      signedIn = now;
    });
  }

  /** Whether the phone offers a check now (never a desktop browser), and so the lock. */
  isAvailable(): Promise<boolean> {
    return this.authentication.isAvailable().catch(() => false);
  }

  /** Start-up's step when it restores a session, before the first screen shows. */
  lockAtStartUp(): void {
    if (this.settings.enabled()) {
      this.lock();
    }
  }

  /** Turns the lock on after one successful authentication; anything else leaves it off. */
  async turnOn(): Promise<AuthenticationOutcome> {
    const outcome = await this.authenticate(
      $localize`:Reason the phone's own fingerprint or face dialog shows while the app lock is turned on@@lock.turn-on:Turn on the app lock`,
    );
    if (outcome === 'success') {
      this.settings.setEnabled(true);
    }
    return outcome === 'notOffered' || outcome === 'unanswered' ? 'fail' : outcome;
  }

  /** "Unlock": asks the phone's check; where the phone offers none there is no "Unlock". */
  async unlock(): Promise<void> {
    if (!this.noCheck()) {
      await this.ask();
    }
  }

  signOut(): void {
    if (!this.locked() || this.signingOut) {
      return;
    }
    this.signingOut = true;
    this.waiting = [];
    const replaced = this.navigation.whenOnTop(this.loginPage);
    this.user.signOutOnPhone();
    void replaced.then(() => {
      this.signingOut = false;
      this.noCheckState.set(false);
      this.reasonState.set(null);
      this.lockedState.set(false);
    });
  }

  /** Resolves once the app is in the foreground and unlocked; at once when it already is. */
  whenUnlocked(): Promise<void> {
    if (!this.locked() && this.appState.active()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private lock(): void {
    this.lockedState.set(true);
    this.reasonState.set(null);
    if (this.appState.active()) {
      void this.ask();
    }
  }

  /**
   * Asks the phone for its check, at each lock moment and at "Unlock". It asks again where the
   * phone offered none the last time: its owner may have set one up since.
   */
  private async ask(): Promise<void> {
    if (!this.locked() || this.prompting() || this.signingOut) {
      return;
    }
    this.reasonState.set(null);
    const outcome = await this.authenticate('Unlock Kestrin');
    if (!this.locked() || this.signingOut) {
      return;
    }
    this.noCheckState.set(outcome === 'notOffered');
    if (outcome === 'success') {
      this.lockedState.set(false);
      this.release();
    } else if (outcome !== 'notOffered') {
      this.reasonState.set(UNLOCK_REASONS[outcome]);
    }
  }

  /** A session ended: the lock goes off with it where the phone no longer offers a check. */
  private async onSessionEnded(): Promise<void> {
    if (this.settings.enabled() && !(await this.authentication.isAvailable().catch(() => true))) {
      this.settings.setEnabled(false);
    }
  }

  private onLeft(): void {
    this.leftForPrompt = this.prompting();
    if (locksOnLeaving(this.moment())) {
      this.lockedState.set(true);
      this.reasonState.set(null);
    }
  }

  private onReturned(awayMs: number): void {
    const moment = this.moment();
    this.leftForPrompt = false;
    if (this.locked()) {
      if (!moment.leftForPrompt) {
        void this.ask();
      }
    } else if (locksOnReturn(moment, awayMs)) {
      this.lock();
    } else {
      this.release();
    }
  }

  private moment(): LockMoment {
    return {
      enabled: this.settings.enabled(),
      signedIn: this.user.isLoggedIn(),
      lockAfter: this.settings.lockAfter(),
      leftForPrompt: this.leftForPrompt,
    };
  }

  /**
   * Asks only where the phone says it offers a check now: "notOffered" where it says it does not,
   * "unanswered" where it could not say.
   */
  private async authenticate(reason: string): Promise<UnlockOutcome> {
    this.prompting.set(true);
    try {
      const offered = await this.authentication.isAvailable().catch(() => null);
      if (offered === null) {
        return 'unanswered';
      }
      if (!offered) {
        return 'notOffered';
      }
      return await this.authentication.authenticate(reason);
    } catch {
      return 'fail';
    } finally {
      this.prompting.set(false);
    }
  }

  private release(): void {
    if (!this.appState.active()) {
      return;
    }
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) {
      resolve();
    }
  }
}
