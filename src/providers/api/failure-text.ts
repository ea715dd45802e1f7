import { HttpErrorResponse } from '@angular/common/http';

/**
 * For the requests whose failure body is a message for the volunteer: that text, or `fallback`
 * when the answer carries none (no connection, a JSON object, an empty body).
 */
export function failureText(failure: unknown, fallback: string): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return typeof body === 'string' && body.trim() !== '' ? body : fallback;
}
