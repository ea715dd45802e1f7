import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether a request failed for want of an answer: no connection, the backend unreachable, or
 * the request client's timeout. Only these may be met with the offline copy; any answer the
 * backend gave, a refusal included, is the backend's word.
 */
export function isNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}
