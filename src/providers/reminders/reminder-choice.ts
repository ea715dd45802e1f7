import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { RememberedId } from '../user/remembered-id';

/**
 * A volunteer's reminder choice: whether reminders are on, and when the phone's reminders last
 * followed a duties answer (null: they follow none, as after a sign-out cancelled them).
 */
export interface ReminderSettings {
  on: boolean;
  followedAt: number | null;
  /**
   * The language the phone's reminders are written in, as a BCP 47 tag; absent for English,
   * the app's first language.
   */
  language?: string;
}

const OFF: ReminderSettings = { on: false, followedAt: null };

/**
 * Each volunteer's choice under a key of its own, so no write waits for a read of another.
 *
 * A choice outlives its volunteer's session only where Remember me keeps their id on the phone
 * anyway; otherwise it goes when the session does (`release`). Another volunteer's accepted
 * sign-in takes it too (`keepOnly`): a phone keeps the choices of one volunteer at most. Reads, writes and releases run
 * in the order asked, so a sign-in right after a sign-out reads what the release left.
 */
@Injectable({ providedIn: 'root' })
export class ReminderChoice {
  static readonly STORAGE_KEY_PREFIX = 'reminders.';

  private readonly store = inject(KEY_VALUE_STORE);
  private readonly remembered = inject(RememberedId);
  private queue: Promise<unknown> = Promise.resolve();

  /** A choice that cannot be read counts as off. */
  read(volunteerId: string): Promise<ReminderSettings> {
    return this.run(async () => {
      const stored = await this.store.get(ReminderChoice.STORAGE_KEY_PREFIX + volunteerId);
      return isSettings(stored) ? stored : OFF;
    }, OFF);
  }

  /** Not waited for; a failed write leaves the earlier choice. */
  write(volunteerId: string, settings: ReminderSettings): void {
    void this.run(
      () => this.store.set(ReminderChoice.STORAGE_KEY_PREFIX + volunteerId, settings),
      undefined,
    );
  }

  /**
   * The volunteer's session has ended (a sign-out, or a switch to another account), and with it
   * the reminders: where Remember me keeps their id, the choice stays, as following no answer;
   * otherwise it is deleted. Not waited for.
   */
  release(volunteerId: string): void {
    const key = ReminderChoice.STORAGE_KEY_PREFIX + volunteerId;
    void this.run(async () => {
      if (!(await this.remembered.keeps(volunteerId))) {
        await this.store.remove(key);
        return;
      }
      const stored = await this.store.get(key);
      if (isSettings(stored)) {
        await this.store.set(key, { on: stored.on, followedAt: null } satisfies ReminderSettings);
      }
    }, undefined);
  }

  /** A sign-in was accepted: every other volunteer's choice goes. Not waited for. */
  keepOnly(volunteerId: string): void {
    const prefix = ReminderChoice.STORAGE_KEY_PREFIX;
    void this.run(async () => {
      const others = (await this.store.keys()).filter(
        (key) => key.startsWith(prefix) && key !== prefix + volunteerId,
      );
      for (const key of others) {
        await this.store.remove(key);
      }
    }, undefined);
  }

  private run<T>(task: () => Promise<T>, failed: T): Promise<T> {
    const next = this.queue.then(task).catch(() => failed);
    this.queue = next;
    return next;
  }
}

function isSettings(value: unknown): value is ReminderSettings {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { on, followedAt, language } = value as Record<string, unknown>;
  return (
    typeof on === 'boolean' &&
    (language === undefined || typeof language === 'string') &&
    (followedAt === null || (typeof followedAt === 'number' && Number.isFinite(followedAt)))
  );
}
