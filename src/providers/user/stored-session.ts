import { Injectable, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { idText } from '../api/id-text';
import { Events } from '../events/events';
import { Session } from './session';
import { SessionRecord, isSessionRecord } from './session-record';
import { VolunteerInfo, isVolunteerInfo } from './volunteer-info';

export const STORAGE_KEY_USER = 'user';
export const STORAGE_KEY_VOLUNTEER_INFO = 'volunteerInfo';
export const EVENT_LOGGED_IN = 'user:loggedin';
export const EVENT_PARTIALLY_LOGGED_IN = 'user:partiallyloggedin';

/**
 * The session held on this phone: the session record and the volunteer summary, in memory and
 * in the store, and the events that announce the session's phases.
 *
 * - During a run memory is authoritative: writes are not waited for, and the store is read only
 *   by `restore`. Each record is read by itself, so one that cannot be read (not JSON, say) is
 *   nothing stored without losing the other.
 * - A record is held before its event is published, so listeners already send the new token.
 * - Forgetting removes the stored records only while they are still this session's: in a desktop
 *   browser another tab may have signed in since and stored its own, which stays.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly session = inject(Session);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly events = inject(Events);

  /** The session record; null while nobody is signed in, and again at every sign-out. */
  readonly user = this.session.record;
  readonly volunteerInfo = signal<VolunteerInfo | null>(null);
  /** Fires when the backend refused the token held now. */
  readonly refused = this.session.refused;
  /**
   * The volunteer of the last sign-in that the backend accepted in this run, a new record each
   * time; a switch to a linked account is none. What keeps a volunteer's choices on the phone
   * drops every other volunteer's then.
   */
  readonly acceptedSignIn = signal<{ volunteerId: string } | null>(null);

  async restore(): Promise<void> {
    const [user, volunteerInfo] = await Promise.all([
      this.read(STORAGE_KEY_USER),
      this.read(STORAGE_KEY_VOLUNTEER_INFO),
    ]);
    this.user.set(isSessionRecord(user) ? user : null);
    this.volunteerInfo.set(isVolunteerInfo(volunteerInfo) ? volunteerInfo : null);
  }

  /** Holds the record, announces it when asked to, then stores it. */
  saveUser(record: SessionRecord, announce: boolean): void {
    this.user.set(record);
    const volunteerId = idText(record.volunteerId);
    if (announce && volunteerId !== null) {
      this.acceptedSignIn.set({ volunteerId });
    }
    if (announce) {
      this.announce(EVENT_PARTIALLY_LOGGED_IN);
    }
    this.write(STORAGE_KEY_USER, record);
  }

  saveVolunteerInfo(volunteerInfo: VolunteerInfo): void {
    this.volunteerInfo.set(volunteerInfo);
    this.write(STORAGE_KEY_VOLUNTEER_INFO, volunteerInfo);
  }

  /** Publishes a session event, then logs it under the name of the operation that announces it. */
  announce(topic: typeof EVENT_LOGGED_IN | typeof EVENT_PARTIALLY_LOGGED_IN): void {
    this.events.publish(topic);
    console.debug(
      topic === EVENT_LOGGED_IN ? 'notifyLoggedInEvent' : 'notifyPartiallyLoggedInEvent',
    );
  }

  /** Drops the record and the summary from memory at once, and from the store if still ours. */
  forget(): void {
    const token = this.session.token();
    this.user.set(null);
    this.volunteerInfo.set(null);
    this.store
      .get(STORAGE_KEY_USER)
      .catch(() => null)
      .then((stored) => {
        const someoneElses = isSessionRecord(stored) && stored.token !== token;
        // A sign-in in this run since then has stored (or is storing) its own records.
        if (someoneElses || this.user() !== null) {
          return;
        }
        this.remove(STORAGE_KEY_USER);
        this.remove(STORAGE_KEY_VOLUNTEER_INFO);
      })
      .catch(() => undefined);
  }

  private read(key: string): Promise<unknown> {
    return this.store.get(key).catch((error: unknown) => {
      console.warn(`User.init >> stored "${key}" unreadable`, error);
      return null;
    });
  }

  private write(key: string, value: unknown): void {
    this.store.set(key, value).catch(() => undefined);
  }

  private remove(key: string): void {
    this.store.remove(key).catch(() => undefined);
  }
}
