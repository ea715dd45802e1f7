/**
 * The check itself: signs in with the volunteer's password, reads what the app reads, judges
 * each answer, and signs out at the end whatever happened. It sends nothing that changes the
 * volunteer's data: no reset mail, no switch, no mark-read, and no push token at sign-in.
 */
import { createValidator } from './contract.mjs';
import { APP_NEEDS } from './app-needs.mjs';
import { answerFaults, outcomeOf } from './answer-faults.mjs';
import { sendRequest } from './backend-request.mjs';
import { checkPreflight, originFault } from './preflight.mjs';

export const DEFAULT_TIMEOUT_MS = 10_000;

/** The device type that the check signs in with: no phone platform, so none is claimed. */
const DEVICE_TYPE = 'unknown';

/** The reads after sign-in, in the app's order, as the contract writes their paths. */
const READS = [
  '/api/self/self',
  '/api/self/volunteer',
  '/api/self/config/ztlist',
  '/api/self/config/smscarrier',
  '/api/self/dutyassignment/all',
  '/api/self/dutypreference/all',
  '/api/self/inbox/',
];
const SIGN_IN = '/api/auth/security/signinpwd';
const SIGN_OUT = '/api/auth/security/SignOut';
const MESSAGE = '/api/self/inbox/email/{emailId}';

/**
 * @typedef {import('./answer-faults.mjs').Fault} Fault
 * @typedef {{ method: string, path: string, outcome: 'held' | 'warned' | 'failed' | 'skipped',
 *   ms?: number, status?: number, message?: string, faults: Fault[], for?: string }} Step
 * @typedef {{ url: string, volunteerId: string, origin?: string, steps: Step[],
 *   stopped?: string, summary: { held: number, warned: number, failed: number,
 *   skipped: number }, passed: boolean }} Report
 */

/**
 * @param {{ baseUrl: string, volunteerId: string, password: string, origin?: string,
 *   timeoutMs?: number, stop?: AbortSignal,
 *   contract: Awaited<ReturnType<typeof import('./contract.mjs').loadContract>> }} options
 * @returns {Promise<Report>}
 */
export async function runCheck({
  baseUrl,
  volunteerId,
  password,
  origin,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  stop,
  contract,
}) {
  const base = baseUrl.replace(/\/+$/, '');
  const urlOf = (path) => new URL(`${base}${path}`);
  const appNeeds = createValidator();
  /** @type {Step[]} */
  const steps = [];
  let stopped;
  /** @type {string | undefined} */
  let token;
  /** The sign-in's volunteer id as it came, for the sign-out; the typed one without it. */
  /** @type {unknown} */
  let signedInId = volunteerId;

  /** @type {Record<string, string>} */
  const originHeader = origin ? { Origin: origin } : {};

  /**
   * Sends one request and judges its answer. `read` names the operation whose JSON answer is
   * judged; without it only the status counts (the sign-out's body is not read).
   * @param {string} method
   * @param {string} contractPath
   * @param {string} sentPath
   * @param {{ body?: unknown, read?: boolean, stoppable?: boolean }} [options]
   * @returns {Promise<{ step: Step, json?: any }>}
   */
  async function request(
    method,
    contractPath,
    sentPath,
    { body, read = true, stoppable = true } = {},
  ) {
    const operation = contract.operation(method, contractPath);
    /** @type {Record<string, string>} */
    const headers = { ...originHeader };
    if (token) headers.Token = token;
    const answer = await sendRequest({
      url: urlOf(sentPath),
      method,
      headers,
      body,
      timeoutMs,
      stop: stoppable ? stop : undefined,
    });
    /** @type {Step} */
    const step = { method, path: sentPath, outcome: 'failed', ms: answer.ms, faults: [] };
    if (!answer.answered) return { step: { ...step, message: answer.problem } };
    step.status = answer.status;
    const failedWith = (message) => ({ step: { ...step, message } });
    if (answer.status >= 300 && answer.status < 400) {
      const to = answer.headers.get('location');
      return failedWith(
        `The backend answered ${answer.status}, a redirect${to ? ` to ${to}` : ''}: the API must answer at this address itself.`,
      );
    }
    if (answer.status === 401 && contractPath !== SIGN_IN) {
      return failedWith('The backend answered 401: the app would end the session here.');
    }
    if (answer.status < 200 || answer.status > 299) {
      const reason = answer.statusText ? ` ${answer.statusText}` : '';
      return failedWith(`The backend answered ${answer.status}${reason}.`);
    }
    /** @type {Fault[]} */
    const faults = [];
    const fromOrigin = origin ? originFault(answer.headers, origin) : null;
    if (fromOrigin) faults.push(fromOrigin);
    if (!read) return { step: { ...step, outcome: outcomeOf(faults), faults } };

    const type = answer.headers.get('content-type') ?? '';
    let json;
    try {
      json = JSON.parse(answer.text);
    } catch {
      const start = answer.text.trim().slice(0, 30).replace(/\s+/g, ' ');
      return failedWith(
        answer.text.trim() === ''
          ? 'The answer is empty, not JSON.'
          : `The answer is not JSON: it came as ${type || 'no content type'} and begins ${JSON.stringify(start)}.`,
      );
    }
    if (!/^application\/([\w.+-]+\+)?json\b/i.test(type)) {
      faults.push({
        severity: 'warn',
        field: 'Content-Type',
        path: 'header',
        expected: 'application/json',
        got: type ? JSON.stringify(type) : 'missing',
        count: 1,
      });
    }
    const needs = appNeeds.compile(APP_NEEDS[operation.operationId] ?? true);
    const appErrors = needs(json) ? [] : (needs.errors ?? []);
    const contractErrors = contract.answerErrors(method, contractPath, json, answer.status);
    faults.push(
      ...answerFaults({
        appErrors: /** @type {any} */ (appErrors),
        contractErrors,
        resolve: contract.resolve,
      }),
    );
    if (contractPath === SIGN_IN) {
      // A token that cannot be used is still a token: its size is told, never its text.
      for (const fault of faults) {
        if (fault.path === '/token' && typeof json?.token === 'string') {
          fault.got = `a text of ${json.token.length} characters`;
        }
      }
    }
    const outcome = outcomeOf(faults);
    return { step: { ...step, outcome, faults }, json };
  }

  try {
    if (origin) {
      /** @type {Array<[string, string, string[]]>} */
      const preflights = [
        [SIGN_IN, 'POST', ['content-type', 'token']],
        [READS[0], 'GET', ['token']],
      ];
      for (const [path, method, headers] of preflights) {
        const url = urlOf(path);
        steps.push(await checkPreflight({ url, path, method, headers, origin, timeoutMs, stop }));
      }
    }

    const signIn = await request('POST', SIGN_IN, SIGN_IN, {
      body: { volunteerId, password, DeviceType: DEVICE_TYPE },
    });
    if (signIn.step.status === 401 || signIn.step.status === 403) {
      signIn.step.message = `The backend refused the sign-in (${signIn.step.status}): check the volunteer id and the password.`;
    }
    steps.push(signIn.step);
    const answer = signIn.json;
    const unusable = (path) =>
      signIn.step.faults.some((f) => f.severity === 'fail' && f.path === path);
    if (answer && typeof answer.token === 'string' && !unusable('/token')) {
      token = answer.token;
      if (!unusable('/volunteerId')) signedInId = answer.volunteerId;
    }
    if (signIn.step.outcome === 'failed') {
      stopped = token
        ? 'The sign-in answer cannot be used, so nothing more was read.'
        : 'Without a session there is nothing more to check.';
    } else {
      await readAll();
    }
  } finally {
    if (stop?.aborted) stopped = 'Stopped before the end: what was not read is not judged.';
    if (token) {
      // Not stopped with the rest: the session must end.
      const signOut = await request('POST', SIGN_OUT, SIGN_OUT, {
        body: { volunteerId: signedInId },
        read: false,
        stoppable: false,
      });
      steps.push(signOut.step);
    }
  }
  return finish();

  /** What the app reads once signed in, then the first message of the list. */
  async function readAll() {
    let list;
    for (const path of READS) {
      if (stop?.aborted) return;
      const read = await request('GET', path, path);
      steps.push(read.step);
      if (path.endsWith('inbox/')) list = read;
    }
    if (!stop?.aborted) steps.push(await readFirstMessage(list));
  }

  /** The first message of the list, if the list could be read and has one. */
  async function readFirstMessage(list) {
    /** @type {(message: string) => Step} */
    const skipped = (message) => ({
      method: 'GET',
      path: MESSAGE,
      outcome: 'skipped',
      message,
      faults: [],
    });
    if (!list?.json || !Array.isArray(list.json)) {
      return skipped('The message list could not be read, so no message was asked for.');
    }
    if (list.json.length === 0) return skipped('The message list is empty.');
    const id = list.json[0]?.emailId;
    if (!(typeof id === 'string' && id !== '') && !Number.isSafeInteger(id)) {
      return skipped('The first message has no id to ask for.');
    }
    if (id === '.' || id === '..') {
      return skipped(
        'The first message has an id that no address can hold, so the app never asks for it.',
      );
    }
    const sentPath = MESSAGE.replace('{emailId}', encodeURIComponent(String(id)));
    return (await request('GET', MESSAGE, sentPath)).step;
  }

  /** @returns {Report} */
  function finish() {
    const summary = { held: 0, warned: 0, failed: 0, skipped: 0 };
    for (const step of steps) summary[step.outcome] += 1;
    return {
      url: base,
      volunteerId,
      ...(origin ? { origin } : {}),
      steps: steps.map((step) => mask(step, token)),
      ...(stopped ? { stopped } : {}),
      summary,
      passed: summary.failed === 0 && !stop?.aborted,
    };
  }
}

/**
 * Whatever a backend echoed (in an error page, a redirect, a field, a message id), the token
 * never reaches the report: the texts that come from the backend are cleaned of it.
 * @param {Step} step
 * @param {string | undefined} token
 * @returns {Step}
 */
function mask(step, token) {
  if (!token) return step;
  const clean = (text) => text?.split(token).join('[the session token]');
  return {
    ...step,
    path: clean(step.path),
    ...(step.message === undefined ? {} : { message: clean(step.message) }),
    faults: step.faults.map((fault) => ({ ...fault, got: clean(fault.got) })),
  };
}
