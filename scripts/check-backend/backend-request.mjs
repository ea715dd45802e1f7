/* global fetch */
/**
 * One request of the check, with its own time limit. A request that gets no answer comes back
 * as one plain sentence that says why (no such host, refused, TLS, timeout), never as an error
 * with a stack. Redirects are not followed: the token must not travel to another address, and
 * the app's requests must be answered where they are sent.
 */

/**
 * @typedef {{ answered: true, status: number, statusText: string, headers: Headers,
 *   text: string, ms: number }} Answered
 * @typedef {{ answered: false, problem: string, ms: number }} Unanswered
 */

/** Error codes of a failed TLS handshake or certificate check, as Node names them. */
const TLS_CODE = /CERT|TLS|SSL|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME/;

/** The innermost causes first: fetch wraps the socket's error. */
function causes(error) {
  const chain = [];
  for (let e = error; e && chain.length < 5; e = e.cause) chain.unshift(e);
  return chain;
}

/**
 * @param {unknown} error what fetch threw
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
  }
  const last = chain[0];
  return `The request to ${host} failed: ${String(last?.message ?? last).replace(/\.$/, '')}.`;
}

/**
 * @param {{ url: URL, method: string, headers?: Record<string, string>, body?: unknown,
 *   timeoutMs: number, stop?: AbortSignal }} request
 * @returns {Promise<Answered | Unanswered>}
 */
export async function sendRequest({ url, method, headers = {}, body, timeoutMs, stop }) {
  const started = performance.now();
  const signals = [AbortSignal.timeout(timeoutMs)];
  if (stop) signals.push(stop);
  const signal = AbortSignal.any(signals);
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
      signal,
    });
    const text = await response.text();
    return {
      answered: true,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      text,
      ms: ms(),
    };
  } catch (error) {
    return { answered: false, problem: problemOf(error, url, timeoutMs), ms: ms() };
  }
}
