import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { Api } from '../api/api';
import { DutyAssignment } from '../api/backend-records';
import { readAnswer } from '../api/malformed-answer';
import { ReadDutyPreference, readDutyAssignments, readDutyPreferences } from './duty-records';

/**
 * The volunteer's duties: assignments and preferences, in the order the backend lists them.
 * Nothing is held or cached: each call is a new request, shared by all subscribers of the
 * returned result. An answer that is not a list fails the result like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class Duty {
  private readonly api = inject(Api);

  assignments(): Observable<DutyAssignment[]> {
    return this.api
      .get<unknown>(`${this.api.selfApi}dutyassignment/all`)
      .pipe(readAnswer(readDutyAssignments), shareReplay({ bufferSize: 1, refCount: true }));
  }

  preferences(): Observable<ReadDutyPreference[]> {
    return this.api
      .get<unknown>(`${this.api.selfApi}dutypreference/all`)
      .pipe(readAnswer(readDutyPreferences), shareReplay({ bufferSize: 1, refCount: true }));
  }
}
