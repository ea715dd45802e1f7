/**
 * The browser's preflight for the web build: before a request with the Token header or a JSON
 * body, a browser asks the backend with OPTIONS whether the app's origin may send it. The
 * answer must allow the origin, the method and the headers, or the web app gets no answer.
 */
import { sendRequest } from './backend-request.mjs';

/** Methods that a browser sends without their being listed. */
const SIMPLE_METHODS = ['GET', 'HEAD', 'POST'];

/** Header names as the app sends them; the browser asks for them in lower case. */
const HEADER_NAMES = { token: 'Token', 'content-type': 'Content-Type' };

const listOf = (value) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter(Boolean);

/**
 * Whether an answer lets `origin` read it: the same origin, or any ("*": the app sends no
 * cookies, so the wildcard serves).
 * @param {Headers} headers
 * @returns {import('./answer-faults.mjs').Fault | null}
 */
export function originFault(headers, origin) {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === '*' || allowed === origin) return null;
  return {
    severity: 'fail',
    field: 'Access-Control-Allow-Origin',
    path: 'header',
    expected: origin,
    got: allowed === null ? 'missing' : JSON.stringify(allowed),
    count: 1,
  };
}

/**
 * @param {{ url: URL, path: string, method: string, headers: string[], origin: string,
 *   timeoutMs: number, stop?: AbortSignal }} request `headers` in lower case
 * @returns {Promise<import('./run-check.mjs').Step>}
 */
export async function checkPreflight({ url, path, method, headers, origin, timeoutMs, stop }) {
  /** @type {import('./run-check.mjs').Step} */
  const step = {
    method: 'OPTIONS',
    path,
    for: `${method} from ${origin}`,
    outcome: 'held',
    faults: [],
  };
  const answer = await sendRequest({
    url,
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': headers.join(','),
    },
    timeoutMs,
    stop,
  });
  if (!answer.answered) {
    return { ...step, outcome: 'failed', ms: answer.ms, message: answer.problem, faults: [] };
  }
  if (answer.status < 200 || answer.status > 299) {
    const message = `The backend answered the preflight with ${answer.status}: browsers then send nothing.`;
    return {
      ...step,
      outcome: 'failed',
      ms: answer.ms,
      status: answer.status,
      message,
      faults: [],
    };
  }
  /** @type {import('./answer-faults.mjs').Fault[]} */
  const faults = [];
  const fromOrigin = originFault(answer.headers, origin);
  if (fromOrigin) faults.push(fromOrigin);
  const methods = listOf(answer.headers.get('access-control-allow-methods'));
  if (
    !SIMPLE_METHODS.includes(method) &&
    !methods.includes(method.toLowerCase()) &&
    !methods.includes('*')
  ) {
    faults.push({
      severity: 'fail',
      field: 'Access-Control-Allow-Methods',
      path: 'header',
      expected: `a list with ${method}`,
      got: methods.length ? JSON.stringify(methods.join(', ')) : 'missing',
      count: 1,
    });
  }
  const allowedHeaders = listOf(answer.headers.get('access-control-allow-headers'));
  for (const header of headers) {
    if (!allowedHeaders.includes(header) && !allowedHeaders.includes('*')) {
      faults.push({
        severity: 'fail',
        field: 'Access-Control-Allow-Headers',
        path: 'header',
        expected: `a list with ${HEADER_NAMES[header] ?? header}`,
        got: allowedHeaders.length ? JSON.stringify(allowedHeaders.join(', ')) : 'missing',
        count: 1,
      });
    }
  }
  const outcome = faults.length ? 'failed' : 'held';
  const allowed = headers.map((h) => HEADER_NAMES[h] ?? h).join(' and ');
  const message = outcome === 'held' ? `${origin} may send ${method} with ${allowed}.` : undefined;
  return { ...step, outcome, ms: answer.ms, status: answer.status, message, faults };
}
