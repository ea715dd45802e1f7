import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SessionRecord } from './session-record';

/**
 * The session that requests carry, held apart from the session service so that the request
 * layer can read it without depending on `User` (which sends its requests through that layer).
 * `StoredSession` alone writes the record; the interceptor reads the token and reports the
 * backend's refusals here, and `SignOut` acts on them.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  /** The session record; null while nobody is signed in. */
  readonly record = signal<SessionRecord | null>(null);

  private readonly refusals = new Subject<void>();

  /** Fires when the backend refused the token that is held now. */
  readonly refused: Observable<void> = this.refusals.asObservable();

  /** The token requests carry now, or null. */
  token(): string | null {
    return this.record()?.token || null;
  }

  /**
   * The backend answered 401 to a request that carried `token`. Only a refusal of the token held
   * now counts: a late answer for an earlier session (before a switch or a new sign-in) does not
   * end the current one.
   */
  reportRefused(token: string): void {
    if (token !== '' && token === this.token()) {
      this.refusals.next();
    }
  }
}
