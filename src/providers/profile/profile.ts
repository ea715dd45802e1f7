import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { Api } from '../api/api';
import { readAnswer } from '../api/malformed-answer';
import { ReceivedProfile, readVolunteerProfile } from './profile-records';

/**
 * The volunteer's own profile. Nothing is held or cached: each call is a new request, and all
 * subscribers of one returned result share its one request and answer. An answer that is not
 * a profile fails the result like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class Profile {
  private readonly api = inject(Api);

  getVolunteerProfile(): Observable<ReceivedProfile> {
    return this.api
      .get<unknown>(`${this.api.selfApi}volunteer`)
      .pipe(readAnswer(readVolunteerProfile), shareReplay({ bufferSize: 1, refCount: true }));
  }
}
