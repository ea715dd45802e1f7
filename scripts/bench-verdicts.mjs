// The bench's targets, the start-up ones each against the bare sign-in app measured in the same
// run, and the plain verdict that the bench prints last: "within" or "over", with the figure.

export const TARGETS = {
  /** Start-up JS+CSS, gzip bytes, at most this share of the bare app's. */
  startupRatio: 0.85,
  /** Time to a usable Log in, at most this share of the bare app's. */
  readyRatio: 0.9,
  /** Home usable from a stored session, at most this share of the bare app's sign-in screen. */
  homeRatio: 0.9,
  /** The same start offline from the copy, at most this share of the bare app's sign-in screen. */
  homeOfflineRatio: 1.0,
  /** The inbox's first rows for 10,000 messages, at most this share of the time for 10. */
  inboxRatio: 1.5,
  /** Each screen opened offline from the copy, at most this long after the tap. */
  offlineTapMs: 1000,
  /** Scrolling the 10,000-message inbox: at most this share of frames dropped, no long task. */
  scrollDroppedShare: 0.03,
};

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;
const known = (...values) => values.every((value) => Number.isFinite(value));

/** @typedef {{ codeBytes: number, readyMs: number, tbtMs: number }} LoadFigures */
/** @typedef {{ tbtMs: number, score: number }} LighthouseFigures */
/** @typedef {{ fewMs: number, manyMs: number }} InboxFigures */
/** @typedef {Record<string, number>} OfflineFigures each screen's median time from its tap */
/** @typedef {{ droppedShare: number, longTasks: number }} ScrollFigures */

/**
 * One verdict line per target. A figure that could not be measured is over its target: a
 * missing figure never reads as a pass.
 * @param {{
 *   loads: {
 *     bare: LoadFigures, ours: LoadFigures, home: LoadFigures, homeOffline: LoadFigures,
 *     settleMs: number,
 *   },
 *   lighthouse: { bare: LighthouseFigures, ours: LighthouseFigures, runs: number },
 *   inbox: InboxFigures,
 *   offline: OfflineFigures,
 *   scroll: ScrollFigures,
 * }} figures medians of one run
 * @returns {string[]}
 */
export function verdicts({ loads, lighthouse, inbox, offline, scroll }) {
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
  const inboxLine = known(inbox.fewMs, inbox.manyMs)
    ? `inbox first rows, 10,000 messages against 10: ` +
      `${word(inbox.manyMs <= inbox.fewMs * TARGETS.inboxRatio)}, ` +
      `${times(inbox.manyMs / inbox.fewMs)} (${ms(inbox.manyMs)} against ${ms(inbox.fewMs)}; ` +
      `target ≤ ${times(TARGETS.inboxRatio)})`
    : 'inbox first rows, 10,000 messages against 10: over, not measured';
  const offlineTimes = Object.entries(offline);
  const slowest = Math.max(...offlineTimes.map(([, value]) => value));
  const offlineLine =
    offlineTimes.length > 0 && known(...offlineTimes.map(([, value]) => value))
      ? `offline from the copy, each screen: ${word(slowest <= TARGETS.offlineTapMs)}, ` +
        `slowest ${ms(slowest)} (${offlineTimes.map(([name, value]) => `${name} ${ms(value)}`).join(', ')}; ` +
        `target ≤ ${ms(TARGETS.offlineTapMs)})`
      : 'offline from the copy, each screen: over, not measured';
  const scrollLine = known(scroll.droppedShare, scroll.longTasks)
    ? `inbox of 10,000 scrolled at 500 px a frame: ` +
      `${word(scroll.droppedShare <= TARGETS.scrollDroppedShare && scroll.longTasks === 0)}, ` +
      `${(scroll.droppedShare * 100).toFixed(1)} % of frames dropped, ${scroll.longTasks} long ` +
      `tasks (target ≤ ${(TARGETS.scrollDroppedShare * 100).toFixed(0)} %, none)`
    : 'inbox of 10,000 scrolled at 500 px a frame: over, not measured';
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
    ratioLine(
      'home usable from a stored session',
      loads.home.readyMs,
      loads.bare.readyMs,
      TARGETS.homeRatio,
      ms,
      'sign-in screen',
    ),
    ratioLine(
      'home offline from the copy',
      loads.homeOffline.readyMs,
      loads.bare.readyMs,
      TARGETS.homeOfflineRatio,
      ms,
      'sign-in screen',
    ),
    inboxLine,
    offlineLine,
    scrollLine,
  ];
}
