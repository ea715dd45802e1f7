import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NETWORK_STATUS } from '../../platform/network-status';

/**
 * The phone's connection, for the screens' "No connection" line and for asking again when it
 * returns: `online` as a signal (taken as online until the phone has said otherwise) and
 * `returned` each time a lost connection comes back. It listens from its creation for the
 * whole run.
 */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly status = inject(NETWORK_STATUS);
  private readonly onlineState = signal(true);
  private readonly returnedSubject = new Subject<void>();
  private changed = false;

  readonly online = this.onlineState.asReadonly();
  readonly returned: Observable<void> = this.returnedSubject.asObservable();

  constructor() {
    this.status.watch((online) => {
      this.changed = true;
      this.set(online);
    });
    this.status
      .isOnline()
      // A change reported meanwhile is newer than this first reading.
      .then((online) => this.changed || this.set(online))
      .catch((error: unknown) => console.warn('Connection.isOnline >> ', error));
  }

  private set(online: boolean): void {
    const wasOnline = this.onlineState();
    this.onlineState.set(online);
    if (online && !wasOnline) {
      this.returnedSubject.next();
    }
  }
}
