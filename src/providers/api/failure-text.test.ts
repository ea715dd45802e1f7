import { HttpErrorResponse } from '@angular/common/http';
import { NO_CONNECTION_MESSAGE, failureText } from './failure-text';

const FALLBACK = 'Unable to send the request.';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a message body', new HttpErrorResponse({ status: 400, error: 'No such id' }), 'No such id'],
    ['a blank body', new HttpErrorResponse({ status: 400, error: '  ' }), FALLBACK],
    ['a JSON body', new HttpErrorResponse({ status: 500, error: { message: 'x' } }), FALLBACK],
    ['no body', new HttpErrorResponse({ status: 500, error: null }), FALLBACK],
    [
      'no connection',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      NO_CONNECTION_MESSAGE,
    ],
    ['a failure that is no answer', 'No such id', FALLBACK],
  ])('of %s', (_name, failure, text) => {
    expect(failureText(failure, FALLBACK)).toBe(text);
  });
});
