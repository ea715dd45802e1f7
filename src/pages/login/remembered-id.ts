import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';

export const STORAGE_KEY_VOLUNTEER_ID = 'volunteerid';

/**
 * The volunteer id that Remember me keeps on the phone, exactly as it was typed. Only the
 * sign-in screen reads or writes it; sign-out leaves it. Store failures are ignored: the id is
 * a convenience, never a reason to stop a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class RememberedId {
  private readonly store = inject(KEY_VALUE_STORE);

  /** The id remembered, or null; the empty text counts as none. */
  async read(): Promise<string | null> {
    const id = await this.store.get(STORAGE_KEY_VOLUNTEER_ID).catch(() => null);
    return typeof id === 'string' && id !== '' ? id : null;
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
