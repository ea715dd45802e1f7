import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';

export const STORAGE_KEY_VOLUNTEER_ID = 'volunteerid';

/**
 * The volunteer id that Remember me keeps on the phone, exactly as it was typed. Only the
 * sign-in screen writes it; sign-out leaves it. Store failures are ignored: the id is a
 * convenience, never a reason to stop a sign-in.
 *
 * It also decides which of a volunteer's choices may outlive their session (`keeps`): only
 * those of the volunteer whose id stays on the phone anyway, so that no other volunteer's id is
 * left behind in a choice.
 */
@Injectable({ providedIn: 'root' })
export class RememberedId {
  private readonly store = inject(KEY_VALUE_STORE);

  /** The id remembered, or null; the empty text counts as none. */
  async read(): Promise<string | null> {
    const id = await this.store.get(STORAGE_KEY_VOLUNTEER_ID).catch(() => null);
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** Whether Remember me keeps this volunteer's id; blanks typed around it count as none. */
  async keeps(volunteerId: string): Promise<boolean> {
    return (await this.read())?.trim() === volunteerId;
  }

  /**
   * Ticked: remembers the typed id. Unticked: forgets the id only if it is the one typed, so
   * that unticking for a colleague's sign-in keeps one's own.
   */
  update(ticked: boolean, typedId: string | undefined): void {
    if (ticked) {
      this.store.set(STORAGE_KEY_VOLUNTEER_ID, typedId).catch(() => undefined);
      return;
    }
    this.store
      .get(STORAGE_KEY_VOLUNTEER_ID)
      .then((id) => (id === typedId ? this.store.remove(STORAGE_KEY_VOLUNTEER_ID) : undefined))
      .catch(() => undefined);
  }
}
