import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { API_BASE_URL } from '../api/api-base-url';
import { Session } from '../user/session';

/**
 * Attaches the session token and applies the 401 rule.
 *
 * - The "Token" header goes only to the backend's own origin, so no other host ever sees it.
 * - A 401 answer means the backend no longer knows the session, so sign-out starts; the two
 *   sign-in requests are exempt, since their 401 is a refused sign-in, not an ended session.
 *   Only a 401 from the backend's origin to a request that carried the token held now counts:
 *   a late refusal of an earlier session must not end the one that replaced it.
 * - The failure then reaches the caller as it came, after the rule has run.
 *
 * Each request keeps its own exemption and the token it was sent with, so requests that are
 * answered out of order are each judged by what they carried.
 */
@Injectable()
export class HttpRequestInterceptor implements HttpInterceptor {
  private readonly session = inject(Session);
  private readonly backendOrigin = originOf(inject(API_BASE_URL));

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const toBackend = originOf(request.url) === this.backendOrigin;
    const exempt = isSignInRequest(request.url);
    const token = toBackend ? this.session.token() : null;
    const outgoing = token ? request.clone({ setHeaders: { Token: token } }) : request;
    return next.handle(outgoing).pipe(
      catchError((failure: unknown) => {
        if (token && !exempt) {
          this.handleError(failure, token);
        }
        return throwError(() => failure);
      }),
    );
  }

  /** The 401 rule, for a failed answer to a request that carried `token`. */
  handleError(failure: unknown, token: string): void {
    if (
      failure instanceof HttpErrorResponse &&
      failure.status === 401 &&
      (!failure.url || originOf(failure.url) === this.backendOrigin)
    ) {
      this.session.reportRefused(token);
    }
  }
}

function isSignInRequest(url: string): boolean {
  const address = url.split('?')[0];
  return address.endsWith('signin') || address.endsWith('signinpwd');
}

/** The origin of an address; a relative address is the page's own. */
function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}
