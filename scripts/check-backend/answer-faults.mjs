/**
 * Judges one JSON answer: against what the app needs (a fault there fails the answer) and
 * against the contract (a fault there only warns, since the app copes), and tells each fault
 * as the field, its path in the record, the type expected and what came. Faults of the same
 * kind in many entries of a list are told once, with their number.
 */

/** @typedef {'fail' | 'warn'} Severity */
/**
 * @typedef {{ severity: Severity, field: string, path: string, expected: string, got: string,
 *   count: number }} Fault
 */
/** @typedef {import('./contract.mjs').SchemaError} SchemaError */

const TYPE_WORDS = {
  string: 'text',
  integer: 'whole number',
  number: 'number',
  boolean: 'boolean',
  array: 'list',
  object: 'record',
  null: 'null',
};

const typeWords = (type) =>
  (Array.isArray(type) ? type : [type]).map((t) => TYPE_WORDS[t] ?? t).join(' or ');

/** What came, in a few words. */
export function describeValue(value) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') {
    const text = JSON.stringify(value);
    return text.length > 42 ? `${text.slice(0, 40)}…"` : text;
  }
  return String(value);
}

/** The schema's own name for what it holds, else its types. */
function expectedOf(schema, resolve) {
  const target = schema?.$ref && resolve ? resolve(schema.$ref) : schema;
  if (!target || typeof target !== 'object') return 'a value';
  if (target.title) return target.title;
  if (target.type) return typeWords(target.type);
  if (target.enum) return `one of ${target.enum.map((v) => JSON.stringify(v)).join(', ')}`;
  return 'a value';
}

/**
 * @param {SchemaError & { message?: string }} error
 * @param {Severity} severity
 * @param {(ref: string) => unknown} [resolve] follows the contract's references
 * @returns {Fault}
 */
function faultOf(error, severity, resolve) {
  const missing = error.keyword === 'required' ? error.params.missingProperty : undefined;
  const path = missing === undefined ? error.instancePath : `${error.instancePath}/${missing}`;
  let expected;
  if (missing !== undefined) {
    expected = expectedOf(error.parentSchema?.properties?.[missing], resolve);
  } else if (error.keyword === 'type') {
    expected = error.parentSchema?.title ?? typeWords(error.params.type);
  } else {
    expected = error.parentSchema?.title ?? error.message ?? error.keyword;
  }
  const last = path.split('/').at(-1) ?? '';
  const field = last === '' ? 'answer' : /^\d+$/.test(last) ? 'entry' : last;
  const got = missing === undefined ? describeValue(error.data) : 'missing';
  return { severity, field, path: path || '/', expected, got, count: 1 };
}

/** Faults of one kind in several entries of a list are one fault with a count. */
function grouped(faults) {
  const groups = new Map();
  for (const fault of faults) {
    const pattern = fault.path.replace(/\/\d+(?=\/|$)/g, '/*');
    const key = [fault.severity, pattern, fault.expected, fault.got === 'missing'].join(' ');
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { ...fault });
  }
  return [...groups.values()];
}

/**
 * @param {{ appErrors: SchemaError[], contractErrors: SchemaError[],
 *   resolve?: (ref: string) => unknown }} errors
 * @returns {Fault[]} failures first, then warnings
 */
export function answerFaults({ appErrors, contractErrors, resolve }) {
  const failures = appErrors.map((e) => faultOf(e, 'fail'));
  const failed = new Set(failures.map((f) => f.path));
  const warnings = contractErrors
    .map((e) => faultOf(e, 'warn', resolve))
    .filter((w) => !failed.has(w.path));
  return [...grouped(failures), ...grouped(warnings)];
}

/** @param {readonly { severity: Severity }[]} faults */
export function outcomeOf(faults) {
  if (faults.some((f) => f.severity === 'fail')) return 'failed';
  return faults.length > 0 ? 'warned' : 'held';
}
