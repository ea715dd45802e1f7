import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { noConnectionMessage, failureText } from './failure-text';

const FALLBACK = 'Unable to send the request.';

const answer = (status: number, error: unknown, contentType = 'text/plain') =>
  new HttpErrorResponse({
    status,
    error,
    headers: new HttpHeaders({ 'Content-Type': contentType }),
  });

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a message body', answer(400, 'No such id'), 'No such id'],
    ['a message with blanks around it', answer(400, '  No such id\n'), 'No such id'],
    ['a message of 300 characters', answer(400, 'x'.repeat(300)), 'x'.repeat(300)],
    ['a text of 301 characters', answer(400, 'x'.repeat(301)), FALLBACK],
    ['a huge text', answer(500, 'x'.repeat(900_000)), FALLBACK],
    ['an HTML page', answer(502, '<html><body>Bad Gateway</body></html>', 'text/html'), FALLBACK],
    ['markup sent as plain text', answer(502, '<h1>Bad Gateway</h1>'), FALLBACK],
    ['a short text sent as HTML', answer(502, 'Bad Gateway', 'text/html; charset=utf-8'), FALLBACK],
    [
      'a comparison in words',
      answer(400, 'Year must be < 2200 and > 1899'),
      'Year must be < 2200 and > 1899',
    ],
    ['a blank body', answer(400, '  '), FALLBACK],
    ['a JSON body', answer(500, { message: 'x' }, 'application/json'), FALLBACK],
    ['no body', answer(500, null), FALLBACK],
    ['no connection', answer(0, new ProgressEvent('error')), noConnectionMessage()],
    ['no answer, even with a text', answer(0, 'Timeout'), noConnectionMessage()],
    ['a failure that is no answer', 'No such id', FALLBACK],
  ])('of %s', (_name, failure, text) => {
    expect(failureText(failure, FALLBACK)).toBe(text);
  });
});
