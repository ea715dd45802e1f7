// Lighthouse's view of the two first screens: its performance audit of each app, mobile form
// factor with simulated throttling (its defaults), run in turns in one headless Chromium. Each
// figure is the median of the runs; the score is Lighthouse's performance score out of 100.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { median } from './median.mjs';

export const LIGHTHOUSE_RUNS = 3;

const FLAGS = {
  output: /** @type {'json'} */ ('json'),
  logLevel: /** @type {'error'} */ ('error'),
  onlyCategories: ['performance'],
  formFactor: /** @type {'mobile'} */ ('mobile'),
  throttlingMethod: /** @type {'simulate'} */ ('simulate'),
};

/**
 * Chromium's own sandbox cannot start under root; Playwright leaves it out there too.
 * @returns {string[]}
 */
function chromeFlags() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS];
}

/** @typedef {{ tbtMs: number, score: number, fcpMs: number, lcpMs: number }} Figures */

/** One audit's figures: total blocking time (ms), the performance score, and its first paint. */
async function audit(url, port) {
  const result = await lighthouse(url, { ...FLAGS, port });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  }
  const score = lhr.categories.performance?.score;
  return {
    version: lhr.lighthouseVersion,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    score: typeof score === 'number' ? Math.round(score * 100) : NaN,
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
  };
}

/**
 * Audits both apps `runs` times each, in turns, prints the medians and returns them.
 * @returns {Promise<{ bare: Figures, ours: Figures, runs: number }>}
 */
export async function benchLighthouse({ bareUrl, appUrl, runs = LIGHTHOUSE_RUNS }) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: chromeFlags() });
  try {
    const bare = [];
    const ours = [];
    for (let i = 0; i < runs; i++) {
      // Which goes first alternates, as in the side-by-side loads.
      if (i % 2 === 0) {
        bare.push(await audit(bareUrl, chrome.port));
        ours.push(await audit(appUrl, chrome.port));
      } else {
        ours.push(await audit(appUrl, chrome.port));
        bare.push(await audit(bareUrl, chrome.port));
      }
    }
    const medians = (audits) => ({
      tbtMs: median(audits.map((run) => run.tbtMs)),
      score: median(audits.map((run) => run.score)),
      fcpMs: median(audits.map((run) => run.fcpMs)),
      lcpMs: median(audits.map((run) => run.lcpMs)),
    });
    const figures = { bare: medians(bare), ours: medians(ours), runs };
    const each = (audits) =>
      audits.map((run) => `${Math.round(run.tbtMs)} ms/${run.score}`).join(', ');
    console.log(
      `\nLighthouse ${bare[0].version} performance audit, mobile, simulated throttling, ` +
        `${runs} runs each, in turns. Medians:`,
    );
    const row = (name, key, format) =>
      console.log(
        `  ${name.padEnd(24)}  ${format(figures.bare[key]).padStart(7)}  ${format(figures.ours[key]).padStart(7)}`,
      );
    console.log(`  ${''.padEnd(24)}  ${'bare'.padStart(7)}  ${'Kestrin'.padStart(7)}`);
    const ms = (value) => (Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`);
    row('total blocking time', 'tbtMs', ms);
    row('performance score', 'score', (value) => (Number.isNaN(value) ? 'n/a' : String(value)));
    row('first contentful paint', 'fcpMs', ms);
    row('largest contentful paint', 'lcpMs', ms);
    console.log(`  Each run, blocking time/score: bare ${each(bare)}; Kestrin ${each(ours)}`);
    return figures;
  } finally {
    chrome.kill();
  }
}
