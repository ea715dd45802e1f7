import { Injectable, computed, effect, inject, untracked } from '@angular/core';
import { TAB_MESSAGES } from '../../platform/tab-messages';
import { idText } from '../api/id-text';
import { SignOut } from './sign-out';
import { StoredSession } from './stored-session';

/** The topic under which a tab tells that its session ended, and whose session it was. */
export const SESSION_ENDED = 'sessionEnded';

/**
 * One sign-out for every tab of a browser, which all share the one stored session: when a
 * session ends in one tab (a sign-out by any path, a 401 too), each other tab that holds the
 * same volunteer's session ends it as well, at once, and tells the backend for its own token.
 * A tab that ends because it heard so does not post again. On a phone there are no other tabs.
 *
 * A tab listens from the moment start-up's later work begins; one that misses another tab's
 * sign-out before then ends at the backend's first refusal of its token.
 */
@Injectable({ providedIn: 'root' })
export class TabSignOut {
  private readonly tabs = inject(TAB_MESSAGES);
  private readonly stored = inject(StoredSession);
  private readonly signOut = inject(SignOut);

  private readonly volunteer = computed(() => idText(this.stored.user()?.volunteerId));
  private current = this.volunteer();
  /** The volunteer whose session another tab ended, until it has ended here too. */
  private heard: string | null = null;
  private stop: (() => void) | null = null;

  constructor() {
    effect(() => {
      const volunteer = this.volunteer();
      untracked(() => this.changed(volunteer));
    });
  }

  /** Listens to the other tabs; called once at start-up. */
  start(): void {
    this.stop ??= this.tabs.listen(SESSION_ENDED, (volunteer) => this.hear(volunteer));
  }

  private changed(volunteer: string | null): void {
    const before = this.current;
    this.current = volunteer;
    if (before === null || volunteer !== null) {
      return;
    }
    if (this.heard === before) {
      this.heard = null;
      return;
    }
    this.tabs.post(SESSION_ENDED, before);
  }

  private hear(volunteer: unknown): void {
    const ended = idText(volunteer);
    if (ended !== null && ended === this.volunteer()) {
      this.heard = ended;
      this.signOut.endWhateverTheAnswer();
    }
  }
}
