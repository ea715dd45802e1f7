import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { TAB_MESSAGES } from '../../platform/tab-messages';
import { idText } from '../api/id-text';
import { logText } from '../api/log-text';
import { RememberedId } from '../user/remembered-id';
import { OPT_IN_KEY } from './opt-in-key';

export { OPT_IN_KEY } from './opt-in-key';
/** The topic under which a tab tells that the volunteer turned the copy off there, and who. */
const TURNED_OFF = 'offlineCopyOff';

/**
 * Who turned the offline copy on, kept in the store. It outlives a session only where Remember
 * me keeps that volunteer's id on the phone anyway (`release`), and goes at another volunteer's
 * accepted sign-in (`keepOnly`). In a browser, turning it off in
 * one tab turns it off in the others too (`turnedOffElsewhere`), which would otherwise write the
 * copy again with their next answer.
 */
@Injectable({ providedIn: 'root' })
export class CopyOptIn {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly remembered = inject(RememberedId);
  private readonly tabs = inject(TAB_MESSAGES);
  private readonly turnedOff = new Subject<void>();

  /** The volunteer who turned the copy on, or null. */
  readonly volunteer = signal<string | null>(null);
  /** Settles once the stored opt-in has been read. */
  readonly loaded: Promise<void>;
  /** Another tab turned the copy off for the volunteer who had turned it on here. */
  readonly turnedOffElsewhere = this.turnedOff.asObservable();

  constructor() {
    this.loaded = this.store
      .get<{ volunteerId?: unknown }>(OPT_IN_KEY)
      .then((record) => this.volunteer.set(idText(record?.volunteerId)))
      .catch((error: unknown) => console.warn(`OfflineCopy.optIn >> ${logText(error)}`));
    this.tabs.listen(TURNED_OFF, (volunteer) => this.heard(volunteer));
  }

  async turnOn(volunteer: string): Promise<void> {
    this.volunteer.set(volunteer);
    await this.store.set(OPT_IN_KEY, { volunteerId: volunteer });
  }

  async turnOff(volunteer: string | null): Promise<void> {
    this.volunteer.set(null);
    if (volunteer) {
      this.tabs.post(TURNED_OFF, volunteer);
    }
    await this.store.remove(OPT_IN_KEY);
  }

  /** A session has ended: the opt-in stays only where Remember me keeps its volunteer's id. */
  async release(): Promise<void> {
    await this.loaded;
    const volunteer = this.volunteer();
    if (volunteer === null || (await this.remembered.keeps(volunteer))) {
      return;
    }
    await this.drop((named) => named === volunteer);
  }

  /** A sign-in was accepted: another volunteer's opt-in goes. */
  async keepOnly(volunteer: string): Promise<void> {
    await this.loaded;
    await this.drop((named) => named !== volunteer);
  }

  /**
   * Drops the opt-in held here and the one stored where they name a volunteer that `goes`: in a
   * browser another tab may have stored its own volunteer's since, which stays.
   */
  private async drop(goes: (volunteer: string) => boolean): Promise<void> {
    const held = this.volunteer();
    if (held !== null && goes(held)) {
      this.volunteer.set(null);
    }
    const stored = await this.store
      .get<{ volunteerId?: unknown }>(OPT_IN_KEY)
      .then((record) => (record === null ? null : (idText(record.volunteerId) ?? '')))
      .catch(() => '');
    // A record that names nobody is nobody's.
    if (stored !== null && (stored === '' || goes(stored))) {
      await this.store.remove(OPT_IN_KEY);
    }
  }

  private heard(value: unknown): void {
    const volunteer = idText(value);
    if (volunteer !== null && volunteer === this.volunteer()) {
      this.volunteer.set(null);
      this.turnedOff.next();
    }
  }
}
