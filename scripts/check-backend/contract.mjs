/**
 * The backend's contract, docs/dovrel.openapi.yaml, as validators of the answers it describes.
 * OpenAPI 3.1 schemas are JSON Schema 2020-12; the document's other keys are no schema
 * keywords, so the validator runs without strict mode.
 */
import { readFile } from 'node:fs/promises';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { parse } from 'yaml';
import { appNeedsOf, pointerSegment, readsOf } from './app-needs.mjs';

const DOCUMENT_ID = 'dovrel';

/**
 * @typedef {{ instancePath: string, keyword: string, params: Record<string, any>, message?: string,
 *   parentSchema?: any, data?: unknown }} SchemaError
 */

/** A validator for free-standing schemas, with the detail that fault reports need. */
export function createValidator() {
  return new Ajv2020({ strict: false, allErrors: true, verbose: true });
}

/**
 * @typedef {import('ajv').ValidateFunction} Validate
 * @typedef {{ whole: Validate, entry?: Validate }} AnswerSchemas `entry`: for a list, the
 *   schema of one entry, so that a long list is judged entry by entry
 * @typedef {{ shows?: string, answer: Validate, entry?: Validate, entryTitle?: string }} Needs
 */

/**
 * @param {string} path the document to read (`CONTRACT_PATH` of contract-path.mjs). Kept free
 *   of `import.meta`, which the browser tests' loader cannot take in a module it imports.
 */
export async function loadContract(path) {
  const document = parse(await readFile(path, 'utf8'));
  const ajv = createValidator();
  ajv.addSchema(document, DOCUMENT_ID);

  /** The operation at `method` and `path` as the document writes it (`/api/self/inbox/`). */
  function operation(method, path) {
    const found = document.paths?.[path]?.[method.toLowerCase()];
    if (!found) throw new Error(`The contract has no ${method} ${path}`);
    return found;
  }

  /**
   * The schema of the JSON answer with `status` (a declared status or its class, "4XX"), or
   * undefined when the document declares no JSON body there.
   */
  function answerValidator(method, path, status = 200) {
    const pointer = answerPointer(method, path, status);
    return pointer === undefined ? undefined : ajv.getSchema(`${DOCUMENT_ID}${pointer}`);
  }

  /** Where the schema of that answer is, or undefined. */
  function answerPointer(method, path, status) {
    const responses = operation(method, path).responses ?? {};
    const key = [String(status), `${String(status)[0]}XX`].find((k) => k in responses);
    if (key === undefined) return undefined;
    let response = responses[key];
    let pointer = `#/paths/${pointerSegment(path)}/${method.toLowerCase()}/responses/${key}`;
    if (response.$ref) {
      pointer = response.$ref;
      response = resolve(response.$ref);
    }
    const type = ['application/json', '*/*'].find((t) => response.content?.[t]);
    if (!type) return undefined;
    return `${pointer}/content/${pointerSegment(type)}/schema`;
  }

  /** A compiled schema at a `#/...` pointer of the document. */
  function validatorAt(pointer) {
    const validate = ajv.getSchema(`${DOCUMENT_ID}${pointer}`);
    if (!validate) throw new Error(`The contract has no schema at ${pointer}`);
    return validate;
  }

  /**
   * The answer's schema, and for a list that of its entries, or undefined when the document
   * declares no JSON body there.
   * @returns {AnswerSchemas | undefined}
   */
  function answerSchemas(method, path, status = 200) {
    let pointer = answerPointer(method, path, status);
    if (pointer === undefined) return undefined;
    const whole = validatorAt(pointer);
    let schema = resolve(pointer);
    while (schema?.$ref) {
      pointer = schema.$ref;
      schema = resolve(pointer);
    }
    const isList = schema?.type === 'array' && typeof schema.items === 'object';
    return isList ? { whole, entry: validatorAt(`${pointer}/items`) } : { whole };
  }

  /** The title of the schema at `pointer`, its references followed. */
  function titleAt(pointer) {
    let schema = resolve(pointer);
    while (schema?.$ref && !schema.title) schema = resolve(schema.$ref);
    return schema?.title;
  }

  /** What the app needs of each answer it reads, by operation: see app-needs.mjs. */
  const needs = new Map(
    appNeedsOf(document).map((need) => [
      need.operationId,
      {
        ...(need.shows ? { shows: need.shows } : {}),
        answer: validatorAt(need.answer),
        ...(need.entry ? { entry: validatorAt(need.entry), entryTitle: titleAt(need.entry) } : {}),
      },
    ]),
  );

  /** @returns {Needs | undefined} */
  const needsOf = (method, path) => needs.get(operation(method, path).operationId);

  /** The statuses the document declares for an operation ("200", "401", "4XX"). */
  const declaredStatuses = (method, path) => Object.keys(operation(method, path).responses ?? {});

  /** A `#/...` reference of the document, followed. */
  function resolve(ref) {
    let node = document;
    for (const segment of ref.replace(/^#\//, '').split('/')) {
      node = node?.[segment.replace(/~1/g, '/').replace(/~0/g, '~')];
    }
    return node;
  }

  /**
   * The faults of an answer against the document: [] when it holds. `status` picks the
   * response; an answer whose status the document does not declare has no schema to hold to.
   * @returns {SchemaError[]}
   */
  function answerErrors(method, path, answer, status = 200) {
    const validate = answerValidator(method, path, status);
    if (!validate)
      throw new Error(`The contract has no JSON answer ${status} for ${method} ${path}`);
    return validate(answer) ? [] : /** @type {SchemaError[]} */ (validate.errors ?? []);
  }

  /**
   * The contract's path for a path as sent ("/api/self/inbox/email/42" is
   * "/api/self/inbox/email/{emailId}"), or undefined when it describes none for `method`.
   */
  function contractPathOf(method, sentPath) {
    return Object.keys(document.paths ?? {}).find((path) => {
      if (!document.paths[path][method.toLowerCase()]) return false;
      const pattern = path
        .split(/\{[^}]+\}/)
        .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
        .join('[^/]+');
      return new RegExp(`^${pattern}$`).test(sentPath);
    });
  }

  /** The schema of a path parameter, or undefined when it has none. */
  function parameterValidator(method, path, name) {
    const index = (operation(method, path).parameters ?? []).findIndex((p) => p.name === name);
    if (index < 0) return undefined;
    return ajv.getSchema(
      `${DOCUMENT_ID}#/paths/${pointerSegment(path)}/${method.toLowerCase()}/parameters/${index}/schema`,
    );
  }

  /** The faults of a request body against the document: [] when it holds. */
  function requestErrors(method, path, body) {
    const pointer = `#/paths/${pointerSegment(path)}/${method.toLowerCase()}/requestBody/content/application~1json/schema`;
    const validate = ajv.getSchema(`${DOCUMENT_ID}${pointer}`);
    if (!validate) throw new Error(`The contract has no JSON request body for ${method} ${path}`);
    return validate(body) ? [] : /** @type {SchemaError[]} */ (validate.errors ?? []);
  }

  return {
    document,
    operation,
    answerValidator,
    answerErrors,
    answerSchemas,
    needsOf,
    reads: () => readsOf(document),
    requestErrors,
    parameterValidator,
    contractPathOf,
    declaredStatuses,
    resolve,
  };
}
