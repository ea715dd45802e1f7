#!/usr/bin/env node
// npm test, npm run check, npm run lint and npm run test:unit: the steps of the stages asked for
// run side by side, each line of output behind its step's name, and a table of the steps, their
// results and times comes last. Exits non-zero when any step fails or could not run.
//
//   node scripts/run-stages.mjs [lint] [unit] [build] [browsers]     (none: all four)
//
// The browser tests need the simulated-phone build: it starts with the other steps, and the
// Chromium tests and the WebKit journey start together once it is there.
import concurrently from 'concurrently';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @typedef {{ name: string, command: string }} Step */

/** @type {Record<string, Step[]>} */
const STAGES = {
  lint: [
    { name: 'eslint', command: 'eslint .' },
    { name: 'translations', command: 'node scripts/translations.mjs check' },
    { name: 'prettier', command: 'prettier --check --cache .' },
    { name: 'e2e-types', command: 'tsc -p e2e' },
    { name: 'tool-types', command: 'tsc -p tsconfig.tools.json' },
    { name: 'workflows', command: 'action-validator .github/workflows/*.yml' },
    { name: 'openapi', command: 'redocly lint' },
    { name: 'spectral', command: 'spectral lint --fail-severity=warn docs/dovrel.openapi.yaml' },
    { name: 'contract-types', command: 'node scripts/contract-types.mjs --check' },
  ],
  unit: [
    { name: 'vitest', command: 'ng test --watch=false' },
    { name: 'node-tests', command: 'node --test dev-backend/ scripts/' },
  ],
  build: [{ name: 'build-check', command: 'node scripts/build.mjs production --check' }],
};
const SIM_BUILD = { name: 'build-sim', command: 'node scripts/build.mjs sim' };
const BROWSER_TESTS = [
  { name: 'chromium', command: 'playwright test' },
  { name: 'webkit', command: 'node scripts/webkit-tests.mjs' },
];

/** @typedef {{ name: string, exitCode: number | string | null, seconds: number }} Outcome */

/**
 * Runs the steps side by side; resolves, never rejects, with each one's outcome.
 * @param {Step[]} steps
 * @returns {Promise<Outcome[]>}
 */
async function runSteps(steps) {
  if (steps.length === 0) return [];
  const { result } = concurrently(steps, { prefix: 'name', cwd: ROOT });
  // The list of close events comes either way: resolved when all passed, rejected otherwise.
  const events = await result.catch((/** @type {unknown} */ failure) => {
    if (!Array.isArray(failure)) throw failure;
    return failure;
  });
  return steps.map((step) => {
    const event = events.find((closed) => closed.command.name === step.name);
    return event
      ? { name: step.name, exitCode: event.exitCode, seconds: event.timings.durationSeconds }
      : { name: step.name, exitCode: null, seconds: 0 };
  });
}

/** @returns {Promise<Outcome[]>} */
async function browsers() {
  const built = await runSteps([SIM_BUILD]);
  if (built[0].exitCode !== 0) {
    return [...built, ...BROWSER_TESTS.map(({ name }) => ({ name, exitCode: null, seconds: 0 }))];
  }
  return [...built, ...(await runSteps(BROWSER_TESTS))];
}

/**
 * @param {Outcome[]} outcomes
 * @param {number} seconds the whole run's
 */
function summary(outcomes, seconds) {
  const width = Math.max(3, ...outcomes.map(({ name }) => name.length));
  const time = (/** @type {number} */ value) => `${value.toFixed(1).padStart(6)} s`;
  const rows = outcomes.map(({ name, exitCode, seconds }) => {
    if (exitCode === null) return `  ${name.padEnd(width)}  ${''.padEnd(8)}  not run`;
    const result = exitCode === 0 ? 'passed' : `failed (exit ${exitCode})`;
    return `  ${name.padEnd(width)}  ${time(seconds)}  ${result}`;
  });
  return ['', 'Steps:', ...rows, `  ${'all'.padEnd(width)}  ${time(seconds)}`].join('\n');
}

const asked = process.argv.slice(2);
const known = [...Object.keys(STAGES), 'browsers'];
const unknown = asked.filter((stage) => !known.includes(stage));
if (unknown.length > 0) {
  console.error(`Unknown stage ${unknown.join(', ')}: the stages are ${known.join(', ')}`);
  process.exit(2);
}
const stages = asked.length > 0 ? asked : known;

// The tools of node_modules/.bin, as under `npm run`, also when this runs on its own.
process.env.PATH = `${path.join(ROOT, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`;

const began = Date.now();
const steps = Object.entries(STAGES).flatMap(([stage, list]) =>
  stages.includes(stage) ? list : [],
);
const outcomes = (
  await Promise.all([runSteps(steps), stages.includes('browsers') ? browsers() : []])
).flat();
console.log(summary(outcomes, (Date.now() - began) / 1000));
// Not process.exit(): output still on its way down a pipe would be cut off.
process.exitCode = outcomes.every(({ exitCode }) => exitCode === 0) ? 0 : 1;
