/**
 * The check against backends that no dev backend rule can play: one that echoes the secrets,
 * sends answers of a hundred thousand faulty entries, answers 199, or speaks TLS behind an
 * http address. Each is a small server of its own that answers every read from a table.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { main } from '../check-backend.mjs';

/**
 * Only the Ctrl-C test starts the script as a process of its own; the others call `main` directly.
 * Resolved from this module's URL, the path holds whatever the working directory is.
 */
const SCRIPT = fileURLToPath(new URL('../check-backend.mjs', import.meta.url));
const PASSWORD = 'kestrin-Pass-77';
const SIGN_IN = '/api/auth/security/signinpwd';
const SIGN_OUT = '/api/auth/security/SignOut';

/** A 78-character token, as some backends issue them. */
const TOKEN = `t0k3n-${'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(2)}`;

/** A valid answer to every read, for the reads a test does not mean to break. */
const PLAIN = {
  [SIGN_IN]: { token: TOKEN, volunteerId: 10000001 },
  '/api/self/self': { firstName: 'A', lastName: 'B', gender: 'F', imageUrl: '', volunteerId: 1 },
  '/api/self/volunteer': { firstName: 'Aldo' },
  '/api/self/config/ztlist': [],
  '/api/self/config/smscarrier': [],
  '/api/self/dutyassignment/all': [],
  '/api/self/dutypreference/all': [],
  '/api/self/inbox/': [],
  [SIGN_OUT]: {},
};
/**
 * The answer to a path found in neither table, such as a single message. An unexpected read
 * therefore gets a 200 with this body, not a 404; `requests` is where it shows.
 */
const MESSAGE = { subject: 's', updatedAtDateTime: '2026-03-05T14:30', emailHtml: '', read: true };

/**
 * A backend that answers each path from `answers`, else as `PLAIN`. An answer is a JSON value,
 * or `{ raw, status?, type? }` for a body sent as it is. `requests` logs what came.
 * @param {Record<string, unknown>} answers
 */
async function startBackend(answers = {}) {
  /** @type {string[]} */
  const requests = [];
  const server = http.createServer((req, res) => {
    // The body is not needed, but it has to be drained: `end` does not fire on a request nobody
    // reads.
    req.resume();
    req.on('end', () => {
      const url = String(req.url);
      // Logged before the answer is built and sent, so an entry here says that the request came,
      // not that its answer has left.
      requests.push(`${req.method} ${url}`);
      // `in` looks for the key and not the value, so a test can override a path even with a falsy
      // answer. Keys must equal the URL as sent, any query string included.
      const answer = url in answers ? answers[url] : (PLAIN[url] ?? MESSAGE);
      // `status` and `type` are read from any answer object, with or without `raw`. A JSON answer
      // that has a top-level field of either name would set the response head with it.
      const raw = /** @type {{ raw?: string, status?: number, type?: string }} */ (answer);
      // The test is for a string, not for truthiness, so `raw: ''` sends an empty body.
      const body = typeof raw?.raw === 'string' ? raw.raw : JSON.stringify(answer);
      res.writeHead(raw?.status ?? 200, { 'Content-Type': raw?.type ?? 'application/json' });
      res.end(body);
    });
  });
  // Port 0 has the system pick a free port, so backends never compete for a fixed one; the real
  // port is known only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    server,
    // The callback of `close` waits for open connections to end, so they are cut first; a
    // kept-alive one could otherwise hold up the end of the test.
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

/** Runs the check in this process against `url`, as text and as JSON. */
async function check(url, args = []) {
  // Each call is a complete run with its own sign-in, so after one `check` the backend's
  // `requests` holds the traffic of two runs.
  const runOnce = async (/** @type {string[]} */ more) => {
    let out = '';
    const status = await main({
      argv: ['--url', url, '--id', '10000001', ...args, ...more],
      env: { KESTRIN_CHECK_PASSWORD: PASSWORD },
      // Both streams go into one string, so a secret printed as an error is found too. In the JSON
      // run, any stray text beside the report would make `JSON.parse` throw.
      out: (text) => (out += text),
      err: (text) => (out += text),
      terminal: false,
    });
    return { status, out };
  };
  const text = await runOnce([]);
  const json = await runOnce(['--json']);
  // `status` is that of the text run, while `report` comes from the JSON run.
  return { status: text.status, text: text.out, json: json.out, report: JSON.parse(json.out) };
}

/** The pieces of `secret` that `output` shows: any 12 characters in a row. */
function piecesShown(output, secret) {
  const shown = [];
  // The 78-character token gives 67 overlapping windows, the last starting at index 66. A secret
  // shorter than 12 characters gives none and would pass unseen.
  for (let i = 0; i + 12 <= secret.length; i += 1) {
    if (output.includes(secret.slice(i, i + 12))) shown.push(secret.slice(i, i + 12));
  }
  return shown;
}

describe('a backend that echoes the secrets', () => {
  it('gets nothing of the token or the password printed, as text or JSON', async () => {
    // The token comes back whole, with a character added, inside HTML, as object values, and cut:
    // 40 characters from its middle and its first 39. A search for the whole token alone would
    // miss the cuts.
    const backend = await startBackend({
      '/api/self/self': { firstName: TOKEN, lastName: PASSWORD, volunteerId: `${TOKEN}!` },
      '/api/self/volunteer': {
        raw: `${PASSWORD}: session ${TOKEN} is not welcome`,
        type: 'text/html',
      },
      '/api/self/config/ztlist': { raw: `denied for ${TOKEN.slice(20, 60)}`, status: 502 },
      '/api/self/config/smscarrier': [{ id: { token: TOKEN }, name: TOKEN.slice(0, 39) }],
      '/api/self/inbox/': [{ emailId: TOKEN, subject: 1 }],
    });
    try {
      const { status, text, json } = await check(backend.url);
      assert.equal(status, 1);
      for (const output of [text, json]) {
        assert.deepEqual(piecesShown(output, TOKEN), []);
        assert.ok(!output.includes(PASSWORD), output);
        // The placeholders must appear, which shows that the echoed text was reported with the
        // secrets replaced, and not merely left out.
        assert.match(output, /\[the session token\]/);
        assert.match(output, /\[the password\]/);
      }
    } finally {
      await backend.close();
    }
  });

  it('fails a sign-in answer that holds the password, and still signs out', async () => {
    const backend = await startBackend({
      [SIGN_IN]: { token: TOKEN, volunteerId: 10000001, echo: `password=${PASSWORD}` },
    });
    try {
      const { status, text, report } = await check(backend.url);
      assert.equal(status, 1);
      assert.ok(!text.includes(PASSWORD));
      // The exact list also proves that no read was made between the failed sign-in and the
      // sign-out.
      assert.deepEqual(
        report.steps.map((/** @type {any} */ s) => [s.path, s.outcome, s.message]),
        [
          [
            SIGN_IN,
            'failed',
            'The backend sends the password back: it must never leave the backend.',
          ],
          [SIGN_OUT, 'held', undefined],
        ],
      );
    } finally {
      await backend.close();
    }
  });

  it('signs out also after a token it found unusable', async () => {
    const backend = await startBackend({ [SIGN_IN]: { token: 'a b', volunteerId: 10000001 } });
    try {
      const { report } = await check(backend.url);
      assert.deepEqual(
        report.steps.map((/** @type {any} */ s) => [s.path, s.outcome]),
        [
          [SIGN_IN, 'failed'],
          [SIGN_OUT, 'held'],
        ],
      );
      // Two, because `check` runs once as text and once as JSON, and each run has to sign out.
      assert.equal(backend.requests.filter((r) => r === `POST ${SIGN_OUT}`).length, 2);
    } finally {
      await backend.close();
    }
  });
});

/** Entries of the message list: the even ones with five fields of the wrong type, the odd ones
 * without them, ten kinds of fault in all. */
const faultyMessages = (count) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { emailId: i, subject: 1, emailShortBody: 2, dateTime: 3, read: 0, importance: 4 }
      : { emailId: i },
  );

describe('a backend with a hundred thousand faulty entries', () => {
  it('tells the first kinds of fault and counts the rest', async () => {
    const backend = await startBackend({ '/api/self/inbox/': faultyMessages(100_000) });
    try {
      const { status, report, text } = await check(backend.url);
      // Faults against the contract in this list only warn, so the run still succeeds.
      assert.equal(status, 0);
      const inbox = report.steps.find((/** @type {any} */ s) => s.path === '/api/self/inbox/');
      assert.equal(inbox.outcome, 'warned');
      const told = inbox.faults.reduce((/** @type {number} */ sum, f) => sum + f.count, 0);
      assert.equal(inbox.faults.length, 8);
      // Each of the ten kinds occurs 50,000 times: five on the even entries, five on the odd.
      // Eight kinds are told, which makes 400,000; the two left over are the 100,000 in
      // `moreFaults`.
      assert.equal(told + inbox.moreFaults, 500_000);
      assert.equal(inbox.moreFaults, 100_000);
      assert.match(text, /\n {8}and 100000 more faults of other kinds\n/);
    } finally {
      await backend.close();
    }
  });

  it('holds to --timeout while it judges, and signs out', async () => {
    const backend = await startBackend({ '/api/self/inbox/': faultyMessages(300_000) });
    try {
      const { report } = await check(backend.url, ['--timeout', '0.5']);
      const inbox = report.steps.find((/** @type {any} */ s) => s.path === '/api/self/inbox/');
      assert.equal(inbox.outcome, 'failed');
      assert.match(inbox.message, /within 0\.5 s/);
      assert.equal(report.steps.at(-1).path, SIGN_OUT);
    } finally {
      await backend.close();
    }
  });

  it('stops at Ctrl-C while it judges, signs out, and exits 1', async () => {
    const backend = await startBackend({ '/api/self/inbox/': faultyMessages(300_000) });
    try {
      // A separate process, since SIGINT sent to this one would hit the test runner itself. Its
      // environment is just `PATH` and the password.
      const child = spawn(
        process.execPath,
        [SCRIPT, '--url', backend.url, '--id', '10000001', '--json'],
        { env: { PATH: process.env.PATH, KESTRIN_CHECK_PASSWORD: PASSWORD } },
      );
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      // Registered before the signal is sent, because `exit` is emitted once and a later listener
      // could miss it.
      const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
      // Once the list is on its way, the check is reading and then judging it.
      while (!backend.requests.includes('GET /api/self/inbox/')) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // The request is logged before its large answer is serialised, so the child needs this time
      // to receive the list and start on it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      child.kill('SIGINT');
      // The code is null when a signal kills the process outright, so this also proves that the
      // child handled SIGINT itself.
      assert.ok([1, 130].includes(/** @type {number} */ (await exited)));
      const report = JSON.parse(out);
      assert.match(report.stopped, /^Stopped before the end/);
      assert.equal(report.steps.at(-1).path, SIGN_OUT);
      assert.equal(report.steps.at(-1).outcome, 'held');
      assert.equal(backend.requests.at(-1), `POST ${SIGN_OUT}`);
    } finally {
      await backend.close();
    }
  });
});

describe('a backend that answers what is no answer', () => {
  it('tells a 199 as a 199, not as a timeout', async () => {
    /** @type {net.Socket[]} */
    const sockets = [];
    // A bare TCP server, to send an interim status and nothing after it. The socket stays open, so
    // the client goes on waiting for a final answer until `--timeout` ends the wait.
    const server = net.createServer((socket) => {
      sockets.push(socket);
      socket.once('data', () => socket.write('HTTP/1.1 199 Odd\r\n\r\n'));
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {net.AddressInfo} */ (server.address());
    try {
      const { report } = await check(`http://127.0.0.1:${port}`, ['--timeout', '0.5']);
      assert.equal(
        report.steps[0].message,
        'The backend answered 199 Odd, an interim status, and no answer followed it.',
      );
    } finally {
      // A `net` server has no `closeAllConnections`, hence the list: sockets left open would keep
      // the server from closing.
      for (const socket of sockets) socket.destroy();
      server.close();
    }
  });

  // With neither file present this is undefined and the test below is skipped, as it has no other
  // way to make a certificate.
  const openssl = ['/usr/bin/openssl', '/bin/openssl'].find((file) => existsSync(file));
  it('says to try https when http reaches a TLS server', { skip: !openssl }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kestrin-tls-'));
    const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    // `-nodes` leaves the key without a passphrase, so the server can load it unattended. That the
    // certificate is self-signed does not matter: the client speaks plain HTTP and never gets to
    // verify it.
    await promisify(execFile)(String(openssl), [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=local'],
      ...['-keyout', key, '-out', cert],
    ]);
    const server = https.createServer(
      { key: readFileSync(key), cert: readFileSync(cert) },
      (_req, res) => res.end('{}'),
    );
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {net.AddressInfo} */ (server.address());
    try {
      const { report } = await check(`http://127.0.0.1:${port}`, ['--timeout', '2']);
      // Only the end of the message is pinned; the wording before it is free to change. The
      // doubled backslashes leave `\.` in the pattern, so the dots match literally.
      assert.match(
        report.steps[0].message,
        new RegExp(
          `the server at 127\\.0\\.0\\.1:${port} speaks TLS, try https://127\\.0\\.0\\.1:${port}\\.$`,
        ),
      );
    } finally {
      server.closeAllConnections();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
