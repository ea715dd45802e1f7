#!/usr/bin/env node
/**
 * Kestrin's development backend: the service's REST protocol over in-memory demo data, with
 * test hooks under /__dev/ and, on request, the built app served from the same origin.
 * A development tool only; it never ships with the app.
 *
 *   node dev-backend/server.mjs [--port N] [--static DIR]
 */
import http from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { loadContract } from '../scripts/check-backend/contract.mjs';
import { CONTRACT_PATH } from '../scripts/check-backend/contract-path.mjs';
import { DEMO_PICTURES_PATH, demoPictureAnswer } from './demo-pictures.mjs';
import { createDevHooks, failureAnswer } from './dev-hooks.mjs';
import { createRequestCheck } from './request-check.mjs';
import { createProtocol } from './routes.mjs';
import { createStaticHandler } from './static.mjs';

const DEFAULT_PORT = 8787;
const MAX_BODY_BYTES = 1_000_000;
/** Beyond the limit a body is still read, up to this, so that the client gets its 413. */
const MAX_DRAINED_BYTES = 16_000_000;
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

function send(res, status, contentType, payload) {
  if (res.destroyed || res.writableEnded) return;
  const headers = { 'Content-Length': Buffer.byteLength(payload) };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(payload);
}

const sendJson = (res, status, value) => send(res, status, JSON_TYPE, JSON.stringify(value));
const sendText = (res, status, value) => send(res, status, TEXT_TYPE, value);

/**
 * The request's body as text; rejects a body over `MAX_BODY_BYTES` as soon as it is that long.
 * The rest of such a body is still read (and dropped), so that the client, still sending,
 * receives the 413 rather than a closed socket; only one beyond `MAX_DRAINED_BYTES` is cut.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) {
        req.destroy();
      } else if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new Error('body too large'));
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** `{ body, malformed }`: the parsed JSON, the raw text when it is not JSON, null when empty. */
function parseBody(rawBody) {
  if (rawBody.trim() === '') return { body: null, malformed: false };
  try {
    return { body: JSON.parse(rawBody), malformed: false };
  } catch {
    return { body: rawBody, malformed: true };
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Lets an app served from another local origin (`ng serve` without a proxy) call the API. */
function allowCrossOrigin(req, res) {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Token');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Vary', 'Origin');
}

function createHandler({ staticDir, log, contract }) {
  const protocol = createProtocol({ requestFault: createRequestCheck(contract) });
  const hooks = createDevHooks();
  const serveStatic = staticDir ? createStaticHandler(staticDir) : null;

  async function handleDev(req, res, pathname, rawBody) {
    const route = `${req.method} ${pathname}`;
    if (route === 'GET /__dev/requests') return sendJson(res, 200, hooks.requests());
    if (route === 'POST /__dev/reset') {
      hooks.reset();
      protocol.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__dev/message') {
      const { body, malformed } = parseBody(rawBody);
      if (malformed) return sendText(res, 400, 'Malformed JSON body.');
      const item = protocol.addMessage(body ?? {});
      return item ? sendJson(res, 200, item) : sendText(res, 400, 'No such volunteer.');
    }
    if (route === 'POST /__dev/fail' || route === 'POST /__dev/delay') {
      const { body, malformed } = parseBody(rawBody);
      if (malformed) return sendText(res, 400, 'Malformed JSON body.');
      const error = route.endsWith('fail') ? hooks.addFailure(body) : hooks.addDelay(body);
      return error ? sendText(res, 400, error) : sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { message: `No dev hook ${route}` });
  }

  async function handleApi(req, res, url, rawBody) {
    const pathname = url.pathname;
    const token = req.headers.token || null;
    const { body, malformed } = parseBody(rawBody);
    hooks.record({
      method: req.method,
      path: pathname,
      query: Object.fromEntries(url.searchParams),
      token,
      body,
      rawBody,
    });

    const delay = hooks.takeDelay(pathname);
    if (delay > 0) await sleep(delay);

    const failure = hooks.takeFailure(pathname);
    if (failure?.drop) {
      req.socket.destroy();
      return;
    }
    if (failure?.hang) {
      // Left open until the client gives up or the server closes.
      return;
    }
    if (failure?.redirect) {
      res.writeHead(failure.status ?? 307, { Location: failure.redirect, 'Content-Length': 0 });
      res.end();
      return;
    }
    if (failure) {
      const { status, contentType, payload } = failureAnswer(failure);
      return send(res, status, contentType, payload);
    }

    if (malformed) return sendText(res, 400, 'Malformed JSON body.');
    const answer = protocol.handle({ method: req.method, path: pathname, token, body });
    if ('text' in answer) return sendText(res, answer.status, answer.text);
    return sendJson(res, answer.status, answer.json);
  }

  return async function handleRequest(req, res) {
    const started = Date.now();
    if (log) {
      // Path only: query strings and headers may hold tokens.
      res.on('finish', () => {
        const pathname = req.url.split('?')[0];
        console.log(`${req.method} ${pathname} -> ${res.statusCode} (${Date.now() - started} ms)`);
      });
    }
    allowCrossOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    // Appended, not resolved: "//api/..." must stay a path (and answer 404), not become a host.
    const url = new URL(`http://dev-backend.invalid${req.url}`);
    const pathname = url.pathname;
    const isApi = /^\/+api(\/|$)/.test(pathname);
    const isDev = pathname.startsWith('/__dev/');

    if (pathname.startsWith(DEMO_PICTURES_PATH)) {
      const { status, contentType, payload } = demoPictureAnswer(req.method, pathname);
      return send(res, status, contentType, payload);
    }
    if (!isApi && !isDev) {
      if (serveStatic) return serveStatic(req, res, pathname);
      return sendJson(res, 404, { message: `No endpoint ${pathname}` });
    }

    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch {
      res.setHeader('Connection', 'close');
      return sendText(res, 413, 'Request body too large.');
    }
    if (isDev) return handleDev(req, res, pathname, rawBody);
    return handleApi(req, res, url, rawBody);
  };
}

/**
 * Starts the dev backend. `port` 0 picks a free port; `url` names the one in use.
 * @param {{ port?: number, host?: string, staticDir?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startDevBackend({ port = DEFAULT_PORT, host = '127.0.0.1', staticDir } = {}) {
  const contract = await loadContract(CONTRACT_PATH);
  const handle = createHandler({ staticDir, log: process.env.DEV_BACKEND_LOG === '1', contract });
  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(`dev-backend >> ${error?.stack ?? error}`);
      sendText(res, 500, 'Internal error in the dev backend.');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const { port: actualPort } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${hostInUrl}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The port to listen on: `option` (the command line's `--port`), else `DEV_BACKEND_PORT`, else
 * 8787, the one port of the dev backend whether it runs alone or under `npm start`. 0 picks any
 * free port.
 * @param {string | undefined} option
 */
export function chosenPort(option, env = process.env) {
  const portText = option ?? env['DEV_BACKEND_PORT'] ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port: ${portText}`);
  return port;
}

function parseCommandLine(argv) {
  const { values } = parseArgs({
    args: argv,
    options: { port: { type: 'string' }, static: { type: 'string' }, help: { type: 'boolean' } },
  });
  if (values.help) {
    console.log('Usage: node dev-backend/server.mjs [--port N] [--static DIR]');
    process.exit(0);
  }
  const port = chosenPort(values.port);
  let staticDir;
  if (values.static !== undefined) {
    staticDir = path.resolve(values.static);
    if (!existsSync(path.join(staticDir, 'index.html'))) {
      throw new Error(`No index.html in ${staticDir}: build the app first.`);
    }
  }
  return { port, staticDir };
}

async function main() {
  let options;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(`dev-backend: ${error.message}`);
    console.error('Usage: node dev-backend/server.mjs [--port N] [--static DIR]');
    process.exit(2);
  }
  const backend = await startDevBackend(options);
  const serving = options.staticDir ? ` (serving ${options.staticDir})` : '';
  console.log(`Dev backend listening on ${backend.url}${serving}`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error) => {
        console.error(`dev-backend: ${error.message}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`dev-backend: ${error.message}`);
    process.exit(1);
  });
}
