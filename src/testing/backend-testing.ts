import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { HttpRequestInterceptor } from '../providers/interceptor/http-request.interceptor';
import { API_BASE_URL } from '../providers/api/api-base-url';

/** The backend origin that unit tests send their requests to. */
export const TEST_BACKEND_URL = 'https://dovrel.test';

/**
 * For unit tests: the HTTP client with the app's interceptor, answered by
 * `HttpTestingController` instead of a backend.
 */
export function provideBackendTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpRequestInterceptor, multi: true },
    provideHttpClientTesting(),
    { provide: API_BASE_URL, useValue: TEST_BACKEND_URL },
  ];
}
