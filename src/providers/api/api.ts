import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { API_BASE_URL } from './api-base-url';

/** Options handed to the HTTP client with a request. */
export interface RequestOptions {
  params?: HttpParams;
  /** "text" for an answer whose body is not read: any body is then a success. */
  responseType?: 'json' | 'text';
}

type SentOptions = Omit<RequestOptions, 'responseType'> & { redirect: RequestRedirect };

/**
 * The request client: every backend request is formed here, as the base URL, "/" and an
 * endpoint path (a prefix below and a segment). Results are cold one-shot observables; a
 * failure is the HTTP client's error answer, with `status` and the answer's body as `error`.
 *
 * - A request that gets no answer within `timeoutMs` is given up and fails as if no answer had
 *   come (status 0), so every caller's no-connection handling covers a backend that hangs.
 * - Redirects are not followed: the browser would send the "Token" header on to wherever the
 *   redirect points. A redirect fails like a request without an answer.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  readonly url = inject(API_BASE_URL);
  readonly authAoi = 'api/auth/security/';
  readonly selfApi = 'api/self/';
  readonly configApi = `${this.selfApi}config/`;
  readonly inboxApi = `${this.selfApi}inbox/`;
  /** How long a request may wait for its answer. */
  readonly timeoutMs = 30_000;

  private readonly injector = inject(Injector);
  private client: HttpClient | undefined;

  /** Created with the first request: the sign-in screen starts without one. */
  private get http(): HttpClient {
    return (this.client ??= this.injector.get(HttpClient));
  }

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
    return this.send(endpoint, reqOpts, (address, options) => this.http.get<T>(address, options));
  }

  post<T>(endpoint: string, body: object, reqOpts: RequestOptions = {}): Observable<T> {
    const { responseType, ...options } = reqOpts;
    return this.send(endpoint, options, (address, sent) => {
      const payload = withoutEmptyFields(body);
      return responseType === 'text'
        ? (this.http.post(address, payload, { ...sent, responseType: 'text' }) as Observable<
            T & string
          >)
        : this.http.post<T>(address, payload, sent);
    });
  }

  private send<T>(
    endpoint: string,
    reqOpts: Omit<RequestOptions, 'responseType'> | undefined,
    request: (address: string, options: SentOptions) => Observable<T>,
  ): Observable<T> {
    const address = `${this.url}/${endpoint}`;
    return request(address, { ...reqOpts, redirect: 'error' }).pipe(
      timeout({ first: this.timeoutMs, with: () => throwError(() => this.noAnswer(address)) }),
    );
  }

  private noAnswer(address: string): HttpErrorResponse {
    return new HttpErrorResponse({
      status: 0,
      statusText: 'No answer',
      url: address,
      error: new Error(`No answer within ${this.timeoutMs / 1000} s`),
    });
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
