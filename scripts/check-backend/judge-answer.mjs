/**
 * Judges one JSON answer against what the app needs (the contract's `x-kestrin-needs`) and
 * against the contract's schema:
 *
 * - an answer that breaks what the app needs fails: the screen that shows it would be empty;
 * - a list entry that the app cannot use is left out by the app, so it only warns, unless no
 *   entry of the list is usable: then the screen would be empty, and the answer fails;
 * - an answer that holds to what the app needs but not to the contract is coped with, and
 *   only warns.
 *
 * A list is judged entry by entry, so the time grows with the answer's size and no more, and
 * the judging gives way between entries, so that the time limit and a stop hold while it runs.
 */
import { setImmediate } from 'node:timers/promises';
import { FaultTally, faultOf, toldFaults, withoutAnyOfDetail } from './answer-faults.mjs';

/** Entries judged between two looks at the clock and at a stop. */
const ENTRIES_AT_A_TIME = 256;

/** The judging ended early: `reason` is "timeout" or "stopped". */
export class JudgingStopped extends Error {
  /** @param {'timeout' | 'stopped'} reason */
  constructor(reason) {
    super(reason);
    this.reason = reason;
  }
}

/**
 * @typedef {import('./answer-faults.mjs').Fault} Fault
 * @typedef {import('./answer-faults.mjs').SchemaError} SchemaError
 * @typedef {import('./contract.mjs').Validate} Validate
 */

const errorsOf = (/** @type {Validate} */ validate, /** @type {unknown} */ value) =>
  validate(value) ? [] : /** @type {SchemaError[]} */ (validate.errors ?? []);

/**
 * @param {{ contract: Awaited<ReturnType<typeof import('./contract.mjs').loadContract>>,
 *   method: string, path: string, status: number, json: unknown,
 *   mask: (text: string) => string, deadline: number, stop?: AbortSignal }} options
 *   `path` as the contract writes it; `deadline` on the `performance.now()` clock
 * @returns {Promise<{ faults: Fault[], more: number, empty?: string }>} `empty`: what would
 *   show nothing
 */
export async function judgeAnswer({ contract, method, path, status, json, mask, deadline, stop }) {
  const resolve = contract.resolve;
  const needs = contract.needsOf(method, path);
  const schemas = contract.answerSchemas(method, path, status);
  if (!schemas) throw new Error(`The contract has no JSON answer ${status} for ${method} ${path}`);

  const failures = new FaultTally();
  const unusable = new FaultTally();
  const warnings = new FaultTally();
  /** Paths where the app's need is broken: the contract's word there adds nothing. */
  const broken = new Set();

  const tell = (tally, errors, severity, prefix = '') => {
    for (const error of errors) {
      const fault = faultOf(error, severity, { prefix, resolve, mask });
      if (severity === 'warn' && tally === warnings && broken.has(fault.path)) continue;
      if (tally !== warnings) broken.add(fault.path);
      tally.add(fault);
    }
  };

  if (needs) tell(failures, withoutAnyOfDetail(errorsOf(needs.answer, json)), 'fail');

  let usableEntries = 0;
  const entries = Array.isArray(json) && failures.size === 0 ? json : null;
  if (entries && (needs?.entry || schemas.entry)) {
    for (let i = 0; i < entries.length; i += 1) {
      if (i > 0 && i % ENTRIES_AT_A_TIME === 0) await giveWay(deadline, stop);
      const prefix = `/${i}`;
      if (needs?.entry) {
        const errors = withoutAnyOfDetail(errorsOf(needs.entry, entries[i]));
        if (errors.length === 0) usableEntries += 1;
        else tell(unusable, errors, 'warn', prefix);
      }
      if (schemas.entry) tell(warnings, errorsOf(schemas.entry, entries[i]), 'warn', prefix);
    }
  } else {
    tell(warnings, errorsOf(schemas.whole, json), 'warn');
  }

  let empty;
  if (needs && failures.size > 0) empty = needs.shows;
  const noneUsable = entries !== null && entries.length > 0 && usableEntries === 0;
  if (needs?.entry && noneUsable) {
    empty = needs.shows;
    failures.add({
      severity: 'fail',
      field: 'answer',
      path: '/',
      expected: `a list with ${needs.entryTitle ?? 'a usable entry'}`,
      got: `none in ${entries.length} ${entries.length === 1 ? 'entry' : 'entries'}`,
      count: 1,
    });
  }
  // With no entry usable, what each lacks is why the list fails; told before the verdict.
  const entryFaults = unusable
    .faults()
    .map((fault) => (noneUsable ? { ...fault, severity: /** @type {const} */ ('fail') } : fault));
  return {
    ...toldFaults([...entryFaults, ...failures.faults(), ...warnings.faults()]),
    ...(empty ? { empty } : {}),
  };
}

/** Lets a timer or a signal run, then ends the judging if the time is up or it was stopped. */
async function giveWay(deadline, stop) {
  await setImmediate();
  if (stop?.aborted) throw new JudgingStopped('stopped');
  if (performance.now() > deadline) throw new JudgingStopped('timeout');
}
