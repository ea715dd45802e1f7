// The first screen's targets, each against the bare sign-in app measured in the same run, and the
// plain verdict that the bench prints last: "within" or "over", with the figure.

export const TARGETS = {
  /** Start-up JS+CSS, gzip bytes, at most this share of the bare app's. */
  startupRatio: 0.85,
  /** Time to a usable Log in, at most this share of the bare app's. */
  readyRatio: 0.9,
};

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;
const known = (...values) => values.every((value) => Number.isFinite(value));

/** @typedef {{ codeBytes: number, readyMs: number, tbtMs: number }} LoadFigures */
/** @typedef {{ tbtMs: number, score: number }} LighthouseFigures */

/**
 * One verdict line per target. A figure that could not be measured is over its target: a
 * missing figure never reads as a pass.
 * @param {{
 *   loads: { bare: LoadFigures, ours: LoadFigures, settleMs: number },
 *   lighthouse: { bare: LighthouseFigures, ours: LighthouseFigures, runs: number },
 * }} figures medians of one run
 * @returns {string[]}
 */
export function verdicts({ loads, lighthouse }) {
  const word = (holds) => (holds ? 'within' : 'over');
  const ratioLine = (name, ours, bare, limit, format, what) => {
    if (!known(ours, bare) || bare <= 0) return `${name}: over, not measured`;
    const ratio = ours / bare;
    return (
      `${name}: ${word(ratio <= limit)}, ${times(ratio)} the bare app's ${what} ` +
      `(${format(ours)} against ${format(bare)}; target ≤ ${times(limit)})`
    );
  };
  const noMoreLine = (name, ours, bare) =>
    known(ours, bare)
      ? `${name}: ${word(ours <= bare)}, ${ms(ours)} against the bare app's ${ms(bare)} (target ≤ bare)`
      : `${name}: over, not measured`;
  const { bare: lhBare, ours: lhOurs, runs } = lighthouse;
  const lighthouseName = `Lighthouse (mobile, simulated throttling, median of ${runs})`;
  const lighthouseLine = known(lhOurs.tbtMs, lhBare.tbtMs, lhOurs.score, lhBare.score)
    ? `${lighthouseName}: ` +
      `${word(lhOurs.tbtMs <= lhBare.tbtMs && lhOurs.score >= lhBare.score)}, ` +
      `total blocking time ${ms(lhOurs.tbtMs)} against ${ms(lhBare.tbtMs)}, ` +
      `score ${lhOurs.score} against ${lhBare.score} (target: time ≤ bare, score ≥ bare)`
    : `${lighthouseName}: over, not measured`;
  return [
    ratioLine(
      'start-up JS+CSS',
      loads.ours.codeBytes,
      loads.bare.codeBytes,
      TARGETS.startupRatio,
      kB,
      'gzip bytes',
    ),
    ratioLine(
      'Log in usable',
      loads.ours.readyMs,
      loads.bare.readyMs,
      TARGETS.readyRatio,
      ms,
      'time',
    ),
    noMoreLine(`blocking time to +${loads.settleMs / 1000} s`, loads.ours.tbtMs, loads.bare.tbtMs),
    lighthouseLine,
  ];
}
