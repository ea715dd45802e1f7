/**
 * The check itself: signs in with the volunteer's password, reads what the app reads (the
 * contract's reads, in its order), judges each answer, and signs out at the end whatever
 * happened. It sends nothing that changes the volunteer's data: no reset mail, no switch, no
 * mark-read, and no push token at sign-in. Nothing of the password or the session token
 * reaches the report (secret-mask.mjs).
 */
import http from 'node:http';
import { outcomeOf } from './answer-faults.mjs';
import { sendRequest } from './backend-request.mjs';
import { JudgingStopped, judgeAnswer } from './judge-answer.mjs';
import { checkPreflight, originFault } from './preflight.mjs';
import { createSecretMask } from './secret-mask.mjs';

export const DEFAULT_TIMEOUT_MS = 10_000;

/** The device type that the check signs in with: no phone platform, so none is claimed. */
const DEVICE_TYPE = 'unknown';

const SIGN_IN = '/api/auth/security/signinpwd';
const SIGN_OUT = '/api/auth/security/SignOut';

/**
 * @typedef {import('./answer-faults.mjs').Fault} Fault
 * @typedef {{ method: string, path: string, outcome: 'held' | 'warned' | 'failed' | 'skipped',
 *   ms?: number, status?: number, message?: string, faults: Fault[], moreFaults?: number,
 *   for?: string }} Step
 * @typedef {{ url: string, volunteerId: string, origin?: string, steps: Step[],
 *   stopped?: string, summary: { held: number, warned: number, failed: number,
 *   skipped: number }, passed: boolean }} Report
 */

const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);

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
  const secrets = createSecretMask({ password });
  const mask = (text) => secrets.mask(text);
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
   * Sends one request and judges its answer. `read`: the JSON answer is judged; without it
   * only the status counts (the sign-out's body is not read).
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
    /** @type {Record<string, string>} */
    const headers = { ...originHeader };
    if (token) headers.Token = token;
    if (token && !isHeaderValue(token)) {
      /** @type {Step} */
      const unsent = { method, path: sentPath, outcome: 'failed', faults: [] };
      const message =
        'Not sent: the session token is no header value, so the session must be ended on the backend.';
      return { step: { ...unsent, message } };
    }
    const deadline = performance.now() + timeoutMs;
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
    const failedWith = (message, json = undefined) => ({ step: { ...step, message }, json });
    const echoesPassword = contractPath === SIGN_IN && secrets.holdsPassword(answer.text);
    const passwordSent = 'The backend sends the password back: it must never leave the backend.';
    if (answer.status >= 300 && answer.status < 400) {
      const to = answer.headers.get('location');
      return failedWith(
        `The backend answered ${answer.status}, a redirect${to ? ` to ${mask(to)}` : ''}: the API must answer at this address itself.`,
      );
    }
    if (answer.status === 401 && contractPath !== SIGN_IN) {
      return failedWith('The backend answered 401: the app would end the session here.');
    }
    if (answer.status < 200 || answer.status > 299) {
      const reason = answer.statusText ? ` ${mask(answer.statusText)}` : '';
      return failedWith(`The backend answered ${answer.status}${reason}.`);
    }
    /** @type {Fault[]} */
    const faults = [];
    const fromOrigin = origin ? originFault(answer.headers, origin) : null;
    if (fromOrigin) faults.push({ ...fromOrigin, got: mask(fromOrigin.got) });
    if (!read) return { step: { ...step, outcome: outcomeOf(faults), faults } };

    const type = answer.headers.get('content-type') ?? '';
    let json;
    try {
      json = JSON.parse(answer.text);
    } catch {
      if (echoesPassword) return failedWith(passwordSent);
      const start = mask(answer.text.trim()).slice(0, 30).replace(/\s+/g, ' ');
      return failedWith(
        answer.text.trim() === ''
          ? 'The answer is empty, not JSON.'
          : `The answer is not JSON: it came as ${mask(type) || 'no content type'} and begins ${JSON.stringify(start)}.`,
      );
    }
    if (!/^application\/([\w.+-]+\+)?json\b/i.test(type)) {
      faults.push({
        severity: 'warn',
        field: 'Content-Type',
        path: 'header',
        expected: 'application/json',
        got: type ? JSON.stringify(mask(type)) : 'missing',
        count: 1,
      });
    }
    if (contractPath === SIGN_IN && typeof json?.token === 'string') {
      // From here on every text of the backend is cleaned of the token, usable or not.
      secrets.addToken(json.token);
    }
    // Its session is still signed out: the answer is kept for its token.
    if (echoesPassword) return failedWith(passwordSent, json);
    let judged;
    try {
      judged = await judgeAnswer({
        contract,
        method,
        path: contractPath,
        status: answer.status,
        json,
        mask,
        deadline,
        stop: stoppable ? stop : undefined,
      });
    } catch (error) {
      if (!(error instanceof JudgingStopped)) throw error;
      return failedWith(
        error.reason === 'timeout'
          ? `The answer could not be judged within ${timeoutMs / 1000} s.`
          : 'Stopped while the answer was judged.',
      );
    }
    faults.push(...judged.faults);
    if (contractPath === SIGN_IN) {
      // A token that cannot be used is still a token: its size is told, never its text.
      for (const fault of faults) {
        if (fault.path === '/token' && typeof json?.token === 'string') {
          fault.got = `a text of ${json.token.length} characters`;
        }
      }
    }
    const outcome = outcomeOf(faults);
    return {
      step: {
        ...step,
        outcome,
        ...(judged.empty ? { message: `${capitalised(judged.empty)} would be empty.` } : {}),
        faults,
        ...(judged.more ? { moreFaults: judged.more } : {}),
      },
      json,
    };
  }

  try {
    if (origin) {
      /** @type {Array<[string, string, string[]]>} */
      const preflights = [
        [SIGN_IN, 'POST', ['content-type', 'token']],
        [contract.reads()[0].path, 'GET', ['token']],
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
    // Any token that came is signed out, a usable one or not: the session may be open.
    if (typeof answer?.token === 'string' && answer.token !== '') token = answer.token;
    if (token && !unusable('/volunteerId') && answer.volunteerId !== undefined) {
      signedInId = answer.volunteerId;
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

  /**
   * What the app reads once signed in, in the contract's order. A read with a path parameter
   * takes it from the first entry of the last list read that carries it.
   */
  async function readAll() {
    /** The last list read, by the contract's summary of it ("The message list"). */
    let list = {
      name: 'The list before it',
      entries: /** @type {any[] | undefined} */ (undefined),
    };
    for (const read of contract.reads()) {
      if (stop?.aborted) return;
      const parameter = /\{([^}]+)\}/.exec(read.path)?.[1];
      if (parameter === undefined) {
        const { step, json } = await request('GET', read.path, read.path);
        steps.push(step);
        const name = contract.operation('GET', read.path).summary ?? list.name;
        list = { name, entries: Array.isArray(json) ? json : undefined };
        continue;
      }
      const skipped = (message) => steps.push({ ...skippedStep(read.path), message });
      const first = `the first entry of ${list.name.charAt(0).toLowerCase()}${list.name.slice(1)}`;
      if (!list.entries) {
        skipped(`${list.name} could not be read, so nothing was asked for.`);
        continue;
      }
      if (list.entries.length === 0) {
        skipped(`${list.name} is empty.`);
        continue;
      }
      const id = list.entries[0]?.[parameter];
      if (!(typeof id === 'string' && id !== '') && !Number.isSafeInteger(id)) {
        skipped(`${capitalised(first)} has no ${parameter} to ask for.`);
        continue;
      }
      if (id === '.' || id === '..') {
        skipped(
          `${capitalised(first)} has a ${parameter} that no address can hold, so the app never asks for it.`,
        );
        continue;
      }
      const sentPath = read.path.replace(`{${parameter}}`, encodeURIComponent(String(id)));
      steps.push((await request('GET', read.path, sentPath)).step);
    }
  }

  /** @returns {Report} */
  function finish() {
    const summary = { held: 0, warned: 0, failed: 0, skipped: 0 };
    for (const step of steps) summary[step.outcome] += 1;
    return {
      url: base,
      volunteerId,
      ...(origin ? { origin } : {}),
      steps: steps.map((step) => ({
        ...step,
        path: mask(step.path),
        ...(step.message === undefined ? {} : { message: mask(step.message) }),
      })),
      ...(stopped ? { stopped } : {}),
      summary,
      passed: summary.failed === 0 && !stop?.aborted,
    };
  }
}

/** Whether a request can carry `text` as a header at all. */
function isHeaderValue(text) {
  try {
    http.validateHeaderValue('Token', text);
    return true;
  } catch {
    return false;
  }
}

/** @returns {Step} */
function skippedStep(path) {
  return { method: 'GET', path, outcome: 'skipped', faults: [] };
}
