import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { verdicts } from './bench-verdicts.mjs';

const bareLoad = { codeBytes: 150_000, readyMs: 700, tbtMs: 300 };
const bareLighthouse = { tbtMs: 50, score: 95 };
const inbox = { fewMs: 200, manyMs: 240 };
const offline = { Home: 600, Barcode: 300, Inbox: 400 };
const scroll = { droppedShare: 0.01, longTasks: 0 };

/**
 * One run's figures: the bare app's as above, Kestrin's the same with `load` and `lighthouse`
 * laid over them; home, online and offline, at 0.8× the bare app's time unless `home` or
 * `homeOffline` say otherwise; the inbox, offline and scroll figures above with theirs laid over.
 * @param {{ load?: object, lighthouse?: object, home?: object, homeOffline?: object,
 *   inbox?: object, offline?: object, scroll?: object }} [overrides]
 */
function run(overrides = {}) {
  const { load = {}, lighthouse = {} } = overrides;
  const home = { ...bareLoad, readyMs: 560 };
  return {
    loads: {
      bare: bareLoad,
      ours: { ...bareLoad, ...load },
      home: { ...home, ...overrides.home },
      homeOffline: { ...home, ...overrides.homeOffline },
      settleMs: 1000,
    },
    lighthouse: { bare: bareLighthouse, ours: { ...bareLighthouse, ...lighthouse }, runs: 3 },
    inbox: { ...inbox, ...overrides.inbox },
    offline: { ...offline, ...overrides.offline },
    scroll: { ...scroll, ...overrides.scroll },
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
      "home usable from a stored session: within, 0.80× the bare app's sign-in screen (560 ms against 700 ms; target ≤ 0.90×)",
      "home offline from the copy: within, 0.80× the bare app's sign-in screen (560 ms against 700 ms; target ≤ 1.00×)",
      'inbox first rows, 10,000 messages against 10: within, 1.20× (240 ms against 200 ms; target ≤ 1.50×)',
      'offline from the copy, each screen: within, slowest 600 ms (Home 600 ms, Barcode 300 ms, Inbox 400 ms; target ≤ 1000 ms)',
      'inbox of 10,000 scrolled at 500 px a frame: within, 1.0 % of frames dropped, 0 long tasks (target ≤ 3 %, none)',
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
    ['home at the limit', { home: { readyMs: 630 } }, 'home usable', 'within'],
    ['home past the limit', { home: { readyMs: 631 } }, 'home usable', 'over'],
    ['home offline level with bare', { homeOffline: { readyMs: 700 } }, 'home offline', 'within'],
    ['home offline a little slower', { homeOffline: { readyMs: 701 } }, 'home offline', 'over'],
    ['an unmeasured home', { home: { readyMs: NaN } }, 'home usable', 'over'],
    ['inbox ratio at the limit', { inbox: { manyMs: 300 } }, 'inbox first', 'within'],
    ['inbox ratio past the limit', { inbox: { manyMs: 301 } }, 'inbox first', 'over'],
    ['one offline screen over a second', { offline: { Inbox: 1001 } }, 'offline', 'over'],
    ['no offline figures', { offline: { Home: NaN } }, 'offline', 'over'],
    ['scroll at the limit', { scroll: { droppedShare: 0.03 } }, 'inbox of', 'within'],
    ['scroll past the limit', { scroll: { droppedShare: 0.031 } }, 'inbox of', 'over'],
    ['scroll with a long task', { scroll: { longTasks: 1 } }, 'inbox of', 'over'],
    ['an unmeasured scroll', { scroll: { droppedShare: NaN } }, 'inbox of', 'over'],
  ])) {
    test(`${what}: ${expected}`, () => {
      assert.equal(verdictOf(verdicts(run(figures)), name), expected);
    });
  }
});
