import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { API_BASE_URL } from '../api/api-base-url';
import { User } from '../user/user';

/**
 * Attaches the session token and applies the 401 rule.
 *
 * - The "Token" header goes only to the backend's own origin, so no other host ever sees it.
 * - A 401 answer means the backend no longer knows the session, so sign-out starts; the two
 *   sign-in requests are exempt, since their 401 is a refused sign-in, not an ended session.
 *   The failure then reaches the caller as it came.
 *
 * `User` is looked up on first use: it sends its requests through the HTTP client that this
 * interceptor belongs to, so asking for it at construction would be a cycle.
 */
@Injectable()
export class HttpRequestInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly backendOrigin = originOf(inject(API_BASE_URL));

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const exempt = isSignInRequest(request.url);
    const token = this.user.user()?.token;
    const outgoing =
      token && originOf(request.url) === this.backendOrigin
        ? request.clone({ setHeaders: { Token: token } })
        : request;
    return next.handle(outgoing).pipe(
      catchError((failure: unknown) => {
        if (!exempt) {
          this.handleError(failure);
        }
        return throwError(() => failure);
      }),
    );
  }

  handleError(failure: unknown): void {
    if (failure instanceof HttpErrorResponse && failure.status === 401) {
      this.user.logout();
    }
  }

  private get user(): User {
    return this.injector.get(User);
  }
}

function isSignInRequest(url: string): boolean {
  const address = url.split('?')[0];
  return address.endsWith('signin') || address.endsWith('signinpwd');
}

function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}
