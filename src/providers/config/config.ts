import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { Api } from '../api/api';
import { LookupItem } from '../api/backend-records';
import { readAnswer } from '../api/malformed-answer';
import { readLookupList } from './lookup-records';

/**
 * The lookup lists that name what the profile refers to by id. Nothing is held or cached: each
 * call is a new request, shared by all subscribers of the returned result. An answer that is
 * not a list fails the result like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly api = inject(Api);

  getZTList(): Observable<LookupItem[]> {
    return this.lookupList('ztlist');
  }

  getSmsCarrierList(): Observable<LookupItem[]> {
    return this.lookupList('smscarrier');
  }

  private lookupList(segment: string): Observable<LookupItem[]> {
    return this.api
      .get<unknown>(`${this.api.configApi}${segment}`)
      .pipe(readAnswer(readLookupList), shareReplay({ bufferSize: 1, refCount: true }));
  }
}
