import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';

/**
 * A volunteer's reminder choice, kept on the phone across sign-outs: whether reminders are on,
 * and when the phone's reminders last followed a duties answer (null: they follow none, as
 * after a sign-out cancelled them).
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

/** Each volunteer's choice under a key of its own, so no write waits for a read of another. */
@Injectable({ providedIn: 'root' })
export class ReminderChoice {
  static readonly STORAGE_KEY_PREFIX = 'reminders.';

  private readonly store = inject(KEY_VALUE_STORE);

  /** A choice that cannot be read counts as off. */
  async read(volunteerId: string): Promise<ReminderSettings> {
    try {
      const stored = await this.store.get(ReminderChoice.STORAGE_KEY_PREFIX + volunteerId);
      return isSettings(stored) ? stored : OFF;
    } catch {
      return OFF;
    }
  }

  /** Not waited for; a failed write leaves the earlier choice. */
  write(volunteerId: string, settings: ReminderSettings): void {
    this.store
      .set(ReminderChoice.STORAGE_KEY_PREFIX + volunteerId, settings)
      .catch(() => undefined);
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
