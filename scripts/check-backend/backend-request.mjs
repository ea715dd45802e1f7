/**
 * One request of the check, with its own time limit. A request that gets no answer comes back
 * as one plain sentence that says why (no such host, refused, TLS, timeout, a status that is no
 * answer), never as an error with a stack. Redirects are not followed: the token must not
 * travel to another address, and the app's requests must be answered where they are sent.
 *
 * Node's own HTTP client rather than fetch: it tells the informational statuses (1xx) that came
 * before the answer, so that a backend answering 199 is told as such, not as a timeout.
 */
import http from 'node:http';
import https from 'node:https';
import tls from 'node:tls';
import zlib from 'node:zlib';

/**
 * @typedef {{ answered: true, status: number, statusText: string, headers: Headers,
 *   text: string, ms: number }} Answered
 * @typedef {{ answered: false, problem: string, ms: number }} Unanswered
 */

/** An answer beyond this is refused: the app would not hold it either. */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;

/** How long the look for a TLS server behind a plain http address may take. */
const TLS_LOOK_MS = 2000;

/** Error codes of a failed TLS handshake or certificate check, as Node names them. */
const TLS_CODE = /CERT|TLS|SSL|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME/;

/** The innermost causes first: a client error may wrap the socket's error. */
function causes(error) {
  const chain = [];
  for (let e = error; e && chain.length < 5; e = e.cause) chain.unshift(e);
  return chain;
}

/**
 * @param {unknown} error what the request failed with
 * @param {URL} url
 * @param {number} timeoutMs
 */
export function problemOf(error, url, timeoutMs) {
  const host = url.host;
  const chain = causes(error);
  if (chain.some((e) => e?.name === 'TimeoutError')) {
    return `No answer came within ${timeoutMs / 1000} s.`;
  }
  if (chain.some((e) => e?.name === 'AbortError')) return 'Stopped before an answer came.';
  for (const e of chain) {
    const code = String(e?.code ?? '');
    const message = String(e?.message ?? '');
    if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
      return `The host ${url.hostname} cannot be found: check the address.`;
    }
    if (code === 'ECONNREFUSED') return `Nothing answers at ${host}: the connection was refused.`;
    if (code === 'EHOSTUNREACH' || code === 'ENETUNREACH') {
      return `${host} cannot be reached from this machine.`;
    }
    if (code === 'ETIMEDOUT' || code === 'UND_ERR_CONNECT_TIMEOUT') {
      return `${host} could not be reached in time.`;
    }
    if (/wrong version number|packet length too long|unknown protocol/i.test(message)) {
      return `The secure connection to ${host} failed: the server does not speak TLS there (is the address http rather than https?).`;
    }
    if (TLS_CODE.test(code) || /certificate|ssl|tls/i.test(message)) {
      const reason = message.split('\n')[0].replace(/\.$/, '');
      return `The secure connection to ${host} failed: ${reason}.`;
    }
    if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET' || code === 'UND_ERR_CLOSED') {
      return `${host} closed the connection before an answer came.`;
    }
    if (code.startsWith('HPE_')) return `${host} answered something that is not HTTP.`;
  }
  const last = chain[0];
  return `The request to ${host} failed: ${String(last?.message ?? last).replace(/\.$/, '')}.`;
}

/** Whether a TLS server answers at the address's host and port. */
function speaksTls(url) {
  return new Promise((resolve) => {
    const socket = tls.connect({
      host: url.hostname,
      port: Number(url.port || 80),
      servername: /^[\d.]+$|:/.test(url.hostname) ? undefined : url.hostname,
      rejectUnauthorized: false,
      timeout: TLS_LOOK_MS,
    });
    const done = (/** @type {boolean} */ tlsThere) => {
      socket.destroy();
      resolve(tlsThere);
    };
    socket.once('secureConnect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

/** The answer's body, decoded as it was encoded, at most `MAX_ANSWER_BYTES`. */
function readBody(response) {
  const encoding = String(response.headers['content-encoding'] ?? '').toLowerCase();
  const decoders = {
    gzip: zlib.createGunzip,
    deflate: zlib.createInflate,
    br: zlib.createBrotliDecompress,
  };
  const stream = decoders[encoding] ? response.pipe(decoders[encoding]()) : response;
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    stream.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_ANSWER_BYTES) {
        reject(Object.assign(new Error('answer too large'), { code: 'TOO_LARGE' }));
        response.destroy();
        return;
      }
      chunks.push(chunk);
    });
    stream.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.once('error', reject);
    response.once('error', reject);
  });
}

/**
 * @param {{ url: URL, method: string, headers?: Record<string, string>, body?: unknown,
 *   timeoutMs: number, stop?: AbortSignal }} request
 * @returns {Promise<Answered | Unanswered>}
 */
export async function sendRequest({ url, method, headers = {}, body, timeoutMs, stop }) {
  const started = performance.now();
  // A timer of our own rather than `AbortSignal.timeout`: Node 20 holds the sources of
  // `AbortSignal.any` weakly, and a collected timeout signal never fires, leaving the request
  // waiting for ever on a backend that does not answer.
  const timeout = new AbortController();
  const timer = setTimeout(
    () => timeout.abort(new DOMException('No answer in time', 'TimeoutError')),
    timeoutMs,
  );
  const signal = AbortSignal.any([timeout.signal, ...(stop ? [stop] : [])]);
  const ms = () => Math.round(performance.now() - started);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  /**
   * The last informational status that came before the answer, if any.
   * @type {{ statusCode: number, statusMessage?: string } | undefined}
   */
  let informational;
  try {
    const answer = await new Promise((resolve, reject) => {
      const client = url.protocol === 'https:' ? https : http;
      const outgoing = client.request(url, {
        method,
        headers: {
          Accept: 'application/json',
          ...headers,
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
        },
        signal,
      });
      outgoing.on('information', (info) => {
        if (info.statusCode !== 100 && info.statusCode !== 103) informational = info;
      });
      outgoing.once('error', reject);
      outgoing.once('response', (response) => {
        readBody(response).then(
          (text) =>
            resolve({
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: headersOf(response.headers),
              text,
            }),
          reject,
        );
      });
      outgoing.end(payload);
    });
    return { answered: true, ...answer, ms: ms() };
  } catch (error) {
    if (error?.code === 'TOO_LARGE') {
      return { answered: false, problem: answerTooLarge(), ms: ms() };
    }
    if (informational && !stop?.aborted) {
      const status = `${informational.statusCode} ${informational.statusMessage ?? ''}`.trim();
      return {
        answered: false,
        problem: `The backend answered ${status}, an interim status, and no answer followed it.`,
        ms: ms(),
      };
    }
    let problem = problemOf(error, url, timeoutMs);
    if (url.protocol === 'http:' && !stop?.aborted && (await speaksTls(url))) {
      const secure = new URL(url.origin.replace(/^http:/, 'https:'));
      problem = `${problem.replace(/\.$/, '')}: the server at ${url.host} speaks TLS, try ${secure.origin}.`;
    }
    return { answered: false, problem, ms: ms() };
  } finally {
    clearTimeout(timer);
  }
}

const answerTooLarge = () =>
  `The answer is larger than ${MAX_ANSWER_BYTES / 1024 / 1024} MB, more than the app can hold.`;

/** Node's header record as the `Headers` that the judging reads. */
function headersOf(record) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    for (const each of Array.isArray(value) ? value : [value]) headers.append(name, each);
  }
  return headers;
}
