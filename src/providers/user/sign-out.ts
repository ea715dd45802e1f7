import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { SignOutRequest } from '../api/backend-records';
import { isNoAnswer } from '../api/no-answer';
import { Overlays } from '../overlays/overlays';
import { showNotice } from '../overlays/show-notice';
import { alertNames } from '../overlays/alert-names';
import { PushToken } from './push-token';
import { SessionApi } from './session-api';
import { SessionEnd } from './session-end';
import { StoredSession } from './stored-session';

export function logoutFailed(): string {
  return $localize`:Alert when the server refused to sign out@@sign-out.failed:Failed to logout. Please try again later.`;
}
export function signedOutWithoutAnswer(): string {
  return $localize`:Alert when signing out could not reach the server\: the phone is signed out all the same@@sign-out.without-answer:You are signed out on this phone. The server could not be reached to end the session there.`;
}

/**
 * The sign-out sequence: tells the backend, then ends the session on this phone (`SessionEnd`).
 *
 * One sign-out at a time: a `logout` while a sign-out request is under way joins it, so a
 * double tap, or a 401 answer and a screen's own failure handling together, still end on one
 * fresh sign-in screen.
 *
 * - A sign-out that a volunteer or a screen asks for ends the session when the backend agrees,
 *   whatever the answer's body. A refusal keeps the session, with an alert, so it can be tried
 *   again. No answer at all (no connection, no answer in time, headers the server would not
 *   read) ends it on the phone, and says so: otherwise a phone that has lost its backend could
 *   never sign out.
 * - One that a 401 starts (reported by the request layer) ends the session on the phone at once,
 *   whatever the sign-out request then gets back: the backend has already let the token go, and
 *   a phone that kept it would open Home with a dead token at the next start. A 401 answer to a
 *   requested sign-out is such a refusal too.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly api = inject(SessionApi);
  private readonly stored = inject(StoredSession);
  private readonly pushToken = inject(PushToken);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly overlays = inject(Overlays);

  /** One record, reused by every sign-out. */
  private readonly signOutRequest: SignOutRequest = {};
  /** The requested sign-out whose answer is awaited; a refusal may end it first. */
  private underWay: object | null = null;

  constructor() {
    this.stored.refused.subscribe(() => this.endWhateverTheAnswer());
  }

  logout(): void {
    if (!this.stored.user() || this.underWay) {
      return;
    }
    const attempt = {};
    this.underWay = attempt;
    this.send().subscribe({
      next: () => this.finish(attempt, null),
      error: (failure: unknown) =>
        this.finish(attempt, gotNoAnswer(failure) ? signedOutWithoutAnswer() : logoutFailed()),
    });
  }

  /** Ends the session on this phone without telling the backend. */
  endOnPhone(): void {
    this.sessionEnd.end();
  }

  /** The session's notices: an alert without a title and one "OK". */
  showAlert(message: string): void {
    void showNotice(this.overlays, message, { name: alertNames().signOut });
  }

  private send() {
    this.signOutRequest.volunteerId = this.stored.user()?.volunteerId;
    this.signOutRequest.fcmToken = this.pushToken.token() ?? undefined;
    return this.api.signOut(this.signOutRequest);
  }

  /** Ends a requested sign-out still under way: `notice` null when the backend agreed. */
  private finish(attempt: object, notice: string | null): void {
    if (this.underWay !== attempt) {
      return;
    }
    this.underWay = null;
    if (notice !== logoutFailed()) {
      this.sessionEnd.end();
    }
    if (notice) {
      this.showAlert(notice);
    }
  }

  /**
   * Ends the session on this phone at once, whatever the backend then answers: when it has
   * refused the held token, and for a volunteer who must be able to leave without its agreement
   * (the app lock's "Sign out"). A requested sign-out under way ends here and its answer is
   * ignored; otherwise the backend is still told, and nothing waits for its answer.
   */
  endWhateverTheAnswer(): void {
    if (!this.stored.user()) {
      return;
    }
    if (!this.underWay) {
      this.send().subscribe({ error: () => undefined });
    }
    this.underWay = null;
    this.sessionEnd.end();
  }
}

/** Status 431: the server would not even read the request's headers, the token among them. */
function gotNoAnswer(failure: unknown): boolean {
  return isNoAnswer(failure) || (failure instanceof HttpErrorResponse && failure.status === 431);
}
