import { logText } from './log-text';

describe('logText', () => {
  const circular: Record<string, unknown> = {};
  circular['self'] = circular;

  it.each<[string, unknown, string]>([
    ['a text', 'plain', 'plain'],
    ['a number', 12501, '12501'],
    [
      'a record',
      { errorCode: '4201', errorMessage: 'cancelled' },
      '{"errorCode":"4201","errorMessage":"cancelled"}',
    ],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an error', new Error('plugin missing'), 'plugin missing'],
    ['a circular record', circular, '[object Object]'],
    [
      'a browser failure',
      new DOMException('Quota exceeded.', 'QuotaExceededError'),
      'QuotaExceededError: Quota exceeded.',
    ],
    ['a browser failure without a message', new DOMException('', 'AbortError'), 'AbortError'],
  ])('writes %s as %j', (_name, value, text) => {
    expect(logText(value)).toBe(text);
  });
});
