/**
 * What the app itself needs of each answer, as the contract tells it in `x-kestrin-needs`
 * beside the answer: an answer that breaks `answer`, or a list none of whose entries holds to
 * `entry`, leaves a screen empty or a step undone, so the check fails it; one that holds there
 * but not to the contract's schema is coped with, and only warned about. The app's record
 * readers are held to the same schemas by src/providers/api/answer-needs.test.ts.
 *
 * Kept free of the file system, so that the app's unit tests can take it too.
 */

/** A JSON pointer's segment: "/" and "~" escaped. */
export const pointerSegment = (text) => text.replace(/~/g, '~0').replace(/\//g, '~1');

/**
 * @typedef {{ operationId: string, method: string, path: string, shows?: string,
 *   answer: string, entry?: string }} AppNeed
 *   `answer` and `entry` are JSON pointers into the document, for a validator to compile.
 */

/**
 * Every answer with `x-kestrin-needs`, in the document's order, by its operation.
 * @param {any} document the parsed contract
 * @returns {AppNeed[]}
 */
export function appNeedsOf(document) {
  /** @type {AppNeed[]} */
  const needs = [];
  for (const [path, item] of Object.entries(document.paths ?? {})) {
    for (const [method, operation] of Object.entries(item ?? {})) {
      const need = operation?.responses?.['200']?.['x-kestrin-needs'];
      if (!need) continue;
      const at = `#/paths/${pointerSegment(path)}/${method}/responses/200/x-kestrin-needs`;
      needs.push({
        operationId: operation.operationId,
        method: method.toUpperCase(),
        path,
        ...(need.shows ? { shows: need.shows } : {}),
        answer: `${at}/answer`,
        ...(need.entry ? { entry: `${at}/entry` } : {}),
      });
    }
  }
  return needs;
}

/**
 * What the check reads once signed in, in the document's order: every GET whose answer the
 * app needs. One with a path parameter is asked for with the first entry of the list before it
 * that carries that parameter (the message with the first id of the message list).
 * @param {any} document
 * @returns {AppNeed[]}
 */
export function readsOf(document) {
  return appNeedsOf(document).filter((need) => need.method === 'GET');
}
