import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { Subscription } from 'rxjs';
import { DutyAssignment } from '../api/backend-records';
import { idText } from '../api/id-text';
import { logText } from '../api/log-text';
import { AppState } from '../app-state/app-state';
import { CLOCK } from '../clock/clock';
import { Duty } from '../duty/duty';
import { User } from '../user/user';
import { ReminderChoice } from './reminder-choice';
import { ReminderSchedule } from './reminder-schedule';
import { appLocale } from '../language/app-locale';

/** While reminders are on, the duties are fetched in the background at most this often. */
const QUIET_FETCH_EVERY_MS = 6 * 3_600_000;
/** The tag of the app's source language, in which reminders were first written. */
const ENGLISH = 'en-US';

/**
 * Reminders before the signed-in volunteer's duties, on while the volunteer wants them.
 *
 * - Every duties answer replaces the phone's reminders (`follow`): the screen's, and a quiet
 *   fetch of their own at start-up and on each return to the foreground, made only while
 *   reminders are on and at most once in six hours of the last answer.
 * - The choice is each volunteer's. When the session ends (a sign-out by any path) or passes to
 *   another account, the reminders are cancelled, the last volunteer's choice is kept only
 *   where Remember me keeps their id (`ReminderChoice.release`), and the next volunteer's
 *   choice is read; this follows the session service's record, so it needs no hook in the
 *   sign-out sequence. At each accepted sign-in every other volunteer's choice is deleted.
 * - Turning them on asks for permission first; refused, they stay off.
 * - They are written in the app's language; after a change of language the first start
 *   fetches the duties again and writes them anew.
 * - The app lock turned on or off changes what a locked phone shows of them, so they are set
 *   again: from the last answer, or from a fresh one when this run has none.
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly user = inject(User);
  private readonly duty = inject(Duty);
  private readonly schedule = inject(ReminderSchedule);
  private readonly choice = inject(ReminderChoice);
  private readonly appState = inject(AppState);
  private readonly now = inject(CLOCK);

  private readonly onState = signal(false);
  readonly on = this.onState.asReadonly();
  /** Reminders are on and the phone delivers them inexact. */
  readonly late = computed(() => this.onState() && this.schedule.late());
  private readonly countState = signal<number | null>(null);
  /** How many reminders the phone holds; null while off or before an answer has set them. */
  readonly count = this.countState.asReadonly();

  /** Whose choice `on` shows; null while nobody is signed in. */
  private volunteer: string | null = null;
  private followedAt: number | null = null;
  /** The last answer for this volunteer, for reminders turned on after it came. */
  private latest: DutyAssignment[] | null = null;
  private quietFetch: Subscription | null = null;
  private started = false;

  private readonly volunteerId = computed(() => idText(this.user.user()?.volunteerId));

  constructor() {
    effect(() => {
      const id = this.volunteerId();
      untracked(() => this.volunteerChanged(id));
    });
    effect(() => {
      const signIn = this.user.acceptedSignIn();
      if (signIn) {
        untracked(() => this.choice.keepOnly(signIn.volunteerId));
      }
    });
    let hidden = this.schedule.hidden();
    effect(() => {
      const now = this.schedule.hidden();
      if (now !== hidden) {
        hidden = now;
        untracked(() => this.setAgain());
      }
    });
  }

  /** Listens for returns to the foreground; called once at start-up. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.appState.returned.subscribe(() => this.fetchQuietly());
  }

  /** A fresh duties answer of the signed-in volunteer: the reminders follow it. */
  follow(duties: DutyAssignment[]): Promise<void> {
    if (this.volunteer === null) {
      return Promise.resolve();
    }
    this.latest = duties;
    if (!this.onState()) {
      return Promise.resolve();
    }
    this.followedAt = this.now();
    this.save();
    const id = this.volunteer;
    return this.schedule.replace(duties).then(
      (count) => {
        if (this.volunteer === id && this.onState()) {
          this.countState.set(count);
        }
      },
      (error: unknown) => {
        console.error(`Reminders.follow >> ${logText(error)}`);
      },
    );
  }

  /** Resolves with false when the phone refused permission; the reminders then stay off. */
  async turnOn(): Promise<boolean> {
    const id = this.volunteer;
    if (id === null) {
      return false;
    }
    const allowed = await this.schedule.requestPermission().catch((error: unknown) => {
      console.error(`Reminders.requestPermission >> ${logText(error)}`);
      return false;
    });
    if (!allowed || this.volunteer !== id) {
      return allowed;
    }
    this.onState.set(true);
    this.countState.set(null);
    this.followedAt = null;
    if (this.latest) {
      await this.follow(this.latest);
    } else {
      this.save();
      this.fetchQuietly();
    }
    return true;
  }

  async turnOff(): Promise<void> {
    if (this.volunteer === null) {
      return;
    }
    this.onState.set(false);
    this.countState.set(null);
    this.stopQuietFetch();
    this.followedAt = null;
    this.save();
    await this.schedule.clear().catch((error: unknown) => {
      console.error(`Reminders.turnOff >> ${logText(error)}`);
    });
  }

  private volunteerChanged(id: string | null): void {
    const previous = this.volunteer;
    if (id === previous) {
      return;
    }
    if (previous !== null) {
      // Signed out, or another account: nothing of the last volunteer's may remind this one.
      this.choice.release(previous);
      this.schedule.clear().catch((error: unknown) => {
        console.error(`Reminders.clear >> ${logText(error)}`);
      });
    }
    this.volunteer = id;
    this.onState.set(false);
    this.countState.set(null);
    this.latest = null;
    this.followedAt = null;
    this.stopQuietFetch();
    if (id !== null) {
      void this.choice.read(id).then((settings) => {
        if (this.volunteer === id) {
          this.onState.set(settings.on);
          // Reminders written in another language are written again, in this one.
          const sameLanguage = (settings.language ?? ENGLISH) === appLocale();
          this.followedAt = sameLanguage ? settings.followedAt : null;
          this.fetchQuietly();
        }
      });
    }
  }

  private setAgain(): void {
    if (this.volunteer === null || !this.onState()) {
      return;
    }
    if (this.latest) {
      void this.follow(this.latest);
    } else {
      this.fetchQuietly(true);
    }
  }

  /** `now`: whenever the last answer came. */
  private fetchQuietly(now = false): void {
    const id = this.volunteer;
    if (id === null || !this.onState() || (this.quietFetch && !this.quietFetch.closed)) {
      return;
    }
    const at = this.now();
    const since = this.followedAt;
    if (!now && since !== null && at >= since && at - since < QUIET_FETCH_EVERY_MS) {
      return;
    }
    this.quietFetch = this.duty.assignments().subscribe({
      next: (duties) => {
        if (this.volunteer === id) {
          void this.follow(duties);
        }
      },
      // In the background nobody waits for it: the next return to the foreground tries again.
      error: (failure: unknown) => console.warn(`Reminders.fetchDuties >> ${logText(failure)}`),
    });
  }

  private stopQuietFetch(): void {
    this.quietFetch?.unsubscribe();
    this.quietFetch = null;
  }

  private save(): void {
    if (this.volunteer !== null) {
      const language = appLocale();
      this.choice.write(this.volunteer, {
        on: this.onState(),
        followedAt: this.followedAt,
        ...(language === ENGLISH ? {} : { language }),
      });
    }
  }
}
