import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { verdicts } from './bench-verdicts.mjs';

const bareLoad = { codeBytes: 150_000, readyMs: 700, tbtMs: 300 };
const bareLighthouse = { tbtMs: 50, score: 95 };

/**
 * One run's figures: the bare app's as above, Kestrin's the same with `load` and `lighthouse`
 * laid over them.
 * @param {{ load?: object, lighthouse?: object }} [overrides]
 */
function run({ load = {}, lighthouse = {} } = {}) {
  return {
    loads: { bare: bareLoad, ours: { ...bareLoad, ...load }, settleMs: 1000 },
    lighthouse: { bare: bareLighthouse, ours: { ...bareLighthouse, ...lighthouse }, runs: 3 },
  };
}

const verdictOf = (lines, name) => {
  const line = lines.find((candidate) => candidate.startsWith(`${name}`));
  assert.ok(line, `no verdict line for ${name} in ${lines.join('\n')}`);
  return line.slice(line.indexOf(':') + 2).split(',')[0];
};

describe('bench verdicts', () => {
  test('one line per target, in order, each saying within or over with its figure', () => {
    const lines = verdicts(run({ load: { codeBytes: 120_000, readyMs: 600, tbtMs: 250 } }));
    assert.deepEqual(lines, [
      "start-up JS+CSS: within, 0.80× the bare app's gzip bytes (120.0 kB against 150.0 kB; target ≤ 0.85×)",
      "Log in usable: within, 0.86× the bare app's time (600 ms against 700 ms; target ≤ 0.90×)",
      "blocking time to +1 s: within, 250 ms against the bare app's 300 ms (target ≤ bare)",
      'Lighthouse (mobile, simulated throttling, median of 3): within, total blocking time 50 ms ' +
        'against 50 ms, score 95 against 95 (target: time ≤ bare, score ≥ bare)',
    ]);
  });

  for (const [what, figures, name, expected] of /** @type {[string, object, string, string][]} */ ([
    ['size at the limit', { load: { codeBytes: 127_500 } }, 'start-up', 'within'],
    ['size past the limit', { load: { codeBytes: 127_600 } }, 'start-up', 'over'],
    ['time at the limit', { load: { readyMs: 630 } }, 'Log in', 'within'],
    ['time past the limit', { load: { readyMs: 631 } }, 'Log in', 'over'],
    ['blocking time level', { load: { tbtMs: 300 } }, 'blocking', 'within'],
    ['blocking time a little more', { load: { tbtMs: 301 } }, 'blocking', 'over'],
    [
      'a lower score despite less blocking',
      { lighthouse: { tbtMs: 0, score: 94 } },
      'Lighthouse',
      'over',
    ],
    [
      'more blocking despite a higher score',
      { lighthouse: { tbtMs: 51, score: 99 } },
      'Lighthouse',
      'over',
    ],
    ['an unmeasured load figure', { load: { readyMs: NaN } }, 'Log in', 'over'],
    ['an unmeasured Lighthouse score', { lighthouse: { score: NaN } }, 'Lighthouse', 'over'],
  ])) {
    test(`${what}: ${expected}`, () => {
      assert.equal(verdictOf(verdicts(run(figures)), name), expected);
    });
  }
});
