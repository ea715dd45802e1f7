import { dutyText, dutyTextLine, isBlankText } from './duty-text';

const CONTROLS = Array.from({ length: 32 }, (_, code) => String.fromCharCode(code))
  .filter((char) => !'\t\n\r'.includes(char))
  .concat('\u007f')
  .join('');
const [LRE, RLE, PDF, LRO, RLO] = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];

describe('dutyText', () => {
  it.each<[string, string, string, string]>([
    ['plain words', 'Main Gate', 'Main Gate', 'Main Gate'],
    ['control characters', `Ma${CONTROLS}in`, 'Main', 'Main'],
    ['a tab', 'Main\tGate', 'Main Gate', 'Main Gate'],
    ['a lone CR', 'Main\rGate', 'Main\nGate', 'Main Gate'],
    ['CRLF and LF', 'A\r\nB\nC', 'A\nB\nC', 'A B C'],
    ['CR LF apart', 'A\r\rB', 'A\n\nB', 'A  B'],
    ['other line breaks', 'A\u2028B\u2029C\u0085D', 'A\u2028B\u2029C\u0085D', 'A B C D'],
    ['markup, as text', '<b>Gate</b> &amp;', '<b>Gate</b> &amp;', '<b>Gate</b> &amp;'],
    ['an override left open', `${RLO}etaG`, `${RLO}etaG${PDF}`, `${RLO}etaG${PDF}`],
    ['an override closed', `${RLO}etaG${PDF} A`, `${RLO}etaG${PDF} A`, `${RLO}etaG${PDF} A`],
    [
      'embeddings left open',
      `${LRE}a${RLE}b${LRO}c`,
      `${LRE}a${RLE}b${LRO}c${PDF}${PDF}${PDF}`,
      '',
    ],
    ['isolates left open', `${LRI}a${RLI}b${FSI}c`, `${LRI}a${RLI}b${FSI}c${PDI}${PDI}${PDI}`, ''],
    ['an isolate around an open override', `${RLI}${RLO}a`, `${RLI}${RLO}a${PDF}${PDI}`, ''],
    [
      'an isolate closed over an open override',
      `${RLI}${RLO}a${PDI}b`,
      `${RLI}${RLO}a${PDF}${PDI}b`,
      '',
    ],
    ['an override around an open isolate', `${RLO}${RLI}a`, `${RLO}${RLI}a${PDI}${PDF}`, ''],
    ['closers with nothing to close', `${PDF}a${PDI}b`, 'ab', 'ab'],
    [
      'an embedding closer inside an isolate',
      `${RLO}${LRI}a${PDF}b`,
      `${RLO}${LRI}ab${PDI}${PDF}`,
      '',
    ],
    ['a run open over a line break', `${RLO}a\rb`, `${RLO}a\nb${PDF}`, `${RLO}a b${PDF}`],
  ])('cleans %s', (_case, text, cleaned, line) => {
    expect(dutyText(text)).toBe(cleaned);
    expect(dutyTextLine(text)).toBe(line || cleaned);
  });
});

describe('isBlankText', () => {
  it.each<[string, boolean]>([
    ['', true],
    [' \n ', true],
    [`${RLO} ${PDF}`, true],
    ['a', false],
    [`${RLO}a${PDF}`, false],
  ])('takes %j as blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
