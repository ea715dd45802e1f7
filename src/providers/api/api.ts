import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { API_BASE_URL } from './api-base-url';

/** Options handed to the HTTP client with a request. */
export interface RequestOptions {
  params?: HttpParams;
}

/**
 * The request client: every backend request is formed here, as the base URL, "/" and an
 * endpoint path (a prefix below and a segment). Results are cold one-shot observables; a
 * failure is the HTTP client's error answer, with `status` and the answer's body as `error`.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  readonly url = inject(API_BASE_URL);
  readonly authAoi = 'api/auth/security/';
  readonly selfApi = 'api/self/';
  readonly configApi = `${this.selfApi}config/`;
  readonly inboxApi = `${this.selfApi}inbox/`;

  private readonly http = inject(HttpClient);

  get<T>(
    endpoint: string,
    params?: Record<string, string | number | boolean>,
    reqOpts: RequestOptions = { params: new HttpParams() },
  ): Observable<T> {
    if (params) {
      let query = new HttpParams();
      for (const key of Object.keys(params)) {
        query = query.set(key, params[key]);
      }
      reqOpts = { ...reqOpts, params: query };
    }
    return this.http.get<T>(this.address(endpoint), reqOpts);
  }

  post<T>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<T> {
    return this.http.post<T>(this.address(endpoint), withoutEmptyFields(body), reqOpts);
  }

  put<T>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<T> {
    return this.http.put<T>(this.address(endpoint), withoutEmptyFields(body), reqOpts);
  }

  delete<T>(endpoint: string, reqOpts?: RequestOptions): Observable<T> {
    return this.http.delete<T>(this.address(endpoint), reqOpts);
  }

  patch<T>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<T> {
    return this.http.patch<T>(this.address(endpoint), withoutEmptyFields(body), reqOpts);
  }

  private address(endpoint: string): string {
    return `${this.url}/${endpoint}`;
  }
}

/**
 * The backend wants a field without a value left out of the body, not sent as null, so a copy
 * without undefined and null fields is sent; the order of the other fields stays.
 */
function withoutEmptyFields(body: object): object {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}
