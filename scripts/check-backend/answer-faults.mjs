/**
 * Tells the faults of one JSON answer as the field, its path in the record, the type expected
 * and what came. Faults of the same kind in many entries of a list are told once, with their
 * number; the first kinds are told, the rest only counted.
 */

/** @typedef {'fail' | 'warn'} Severity */
/**
 * @typedef {{ severity: Severity, field: string, path: string, expected: string, got: string,
 *   count: number }} Fault
 */
/** @typedef {import('./contract.mjs').SchemaError} SchemaError */

/** How many kinds of fault an answer tells; the faults beyond are counted. */
export const FAULT_KINDS_TOLD = 8;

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

/**
 * What came, in a few words. A text is masked (`mask`) before it is cut, so that no part of a
 * secret survives in the excerpt.
 * @param {unknown} value
 * @param {(text: string) => string} [mask]
 */
export function describeValue(value, mask = (text) => text) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') {
    const text = JSON.stringify(mask(value));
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
 * Within a record that holds to none of the forms an `anyOf` allows, only that it holds to
 * none is told: why each form fails says nothing more.
 * @param {SchemaError[]} errors
 */
export function withoutAnyOfDetail(errors) {
  const failedAnyOf = errors.filter((e) => e.keyword === 'anyOf').map((e) => e.instancePath);
  if (failedAnyOf.length === 0) return errors;
  return errors.filter(
    (e) =>
      e.keyword === 'anyOf' ||
      !failedAnyOf.some((at) => e.instancePath === at || e.instancePath.startsWith(`${at}/`)),
  );
}

/**
 * @param {SchemaError} error
 * @param {Severity} severity
 * @param {{ prefix?: string, resolve?: (ref: string) => unknown,
 *   mask?: (text: string) => string }} [options] `prefix`: the path of the entry validated
 * @returns {Fault}
 */
export function faultOf(error, severity, { prefix = '', resolve, mask } = {}) {
  const missing = error.keyword === 'required' ? error.params.missingProperty : undefined;
  const at = `${prefix}${error.instancePath}`;
  const path = missing === undefined ? at : `${at}/${missing}`;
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
  const got = missing === undefined ? describeValue(error.data, mask) : 'missing';
  return { severity, field, path: path || '/', expected, got, count: 1 };
}

/**
 * Faults gathered one at a time, in the order they were found, those of one kind (the same
 * place in every entry, the same expectation) as one with a count. Linear in the faults.
 */
export class FaultTally {
  /** @type {Map<string, Fault>} */
  #kinds = new Map();

  /** @param {Fault} fault */
  add(fault) {
    const pattern = fault.path.replace(/\/\d+(?=\/|$)/g, '/*');
    const key = [fault.severity, pattern, fault.expected, fault.got === 'missing'].join(' ');
    const kind = this.#kinds.get(key);
    if (kind) kind.count += fault.count;
    else this.#kinds.set(key, { ...fault });
  }

  get size() {
    return this.#kinds.size;
  }

  /** @returns {Fault[]} */
  faults() {
    return [...this.#kinds.values()];
  }
}

/**
 * The faults to tell, failures first, and the number of those beyond the kinds told.
 * @param {Fault[]} faults
 * @returns {{ faults: Fault[], more: number }}
 */
export function toldFaults(faults) {
  const ordered = [
    ...faults.filter((f) => f.severity === 'fail'),
    ...faults.filter((f) => f.severity !== 'fail'),
  ];
  const more = ordered.slice(FAULT_KINDS_TOLD).reduce((sum, f) => sum + f.count, 0);
  return { faults: ordered.slice(0, FAULT_KINDS_TOLD), more };
}

/** @param {readonly { severity: Severity }[]} faults */
export function outcomeOf(faults) {
  if (faults.some((f) => f.severity === 'fail')) return 'failed';
  return faults.length > 0 ? 'warned' : 'held';
}
