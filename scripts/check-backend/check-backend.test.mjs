/* global fetch */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { setImmediate } from 'node:timers/promises';
import { promisify } from 'node:util';
import { startDevBackend } from '../../dev-backend/server.mjs';
import { HELP, main } from '../check-backend.mjs';
import { reportText } from './report-text.mjs';

const SCRIPT = fileURLToPath(new URL('../check-backend.mjs', import.meta.url));
const PASSWORD = { KESTRIN_CHECK_PASSWORD: 'kestrin1' };
const SIGN_OUT = '/api/auth/security/SignOut';

/** What the check asks for, in its order, when every answer can be read. */
const ALL_REQUESTS = [
  'POST /api/auth/security/signinpwd',
  'GET /api/self/self',
  'GET /api/self/volunteer',
  'GET /api/self/config/ztlist',
  'GET /api/self/config/smscarrier',
  'GET /api/self/dutyassignment/all',
  'GET /api/self/dutypreference/all',
  'GET /api/self/inbox/',
  'GET /api/self/inbox/email/42',
  `POST ${SIGN_OUT}`,
];

let backend;

before(async () => {
  backend = await startDevBackend({ port: 0 });
});
after(() => backend.close());
beforeEach(() => dev('/__dev/reset'));

async function dev(path, body) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined && path.endsWith('requests') ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Runs the check in this process; `--json` reports come back parsed.
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, url?: string }} [options]
 */
async function check(args, { env = PASSWORD, url = backend.url } = {}) {
  let out = '';
  let err = '';
  const argv = ['--url', url, '--id', '10000001', ...args];
  const status = await main({
    argv,
    env,
    out: (text) => (out += text),
    err: (text) => (err += text),
    terminal: false,
  });
  const report = args.includes('--json') && out ? JSON.parse(out) : undefined;
  return { status, out, err, report };
}

const sent = async () =>
  (await dev('/__dev/requests')).map((r) => ({ line: `${r.method} ${r.path}`, ...r }));

describe('the check against the dev backend', () => {
  it('holds, warns only where the demo data leaves the contract, and ends its session', async () => {
    const { status, report, out } = await check(['--json']);
    assert.equal(status, 0);
    const outcomes = Object.fromEntries(report.steps.map((s) => [s.path, s.outcome]));
    assert.deepEqual(outcomes, {
      '/api/auth/security/signinpwd': 'held',
      '/api/self/self': 'held',
      '/api/self/volunteer': 'held',
      '/api/self/config/ztlist': 'held',
      '/api/self/config/smscarrier': 'held',
      '/api/self/dutyassignment/all': 'warned',
      '/api/self/dutypreference/all': 'held',
      '/api/self/inbox/': 'warned',
      '/api/self/inbox/email/42': 'held',
      [SIGN_OUT]: 'held',
    });
    const inbox = report.steps.find((s) => s.path === '/api/self/inbox/');
    assert.deepEqual(
      inbox.faults.map((f) => [f.severity, f.field, f.path, f.expected, f.got, f.count]),
      [
        ['warn', 'read', '/1/read', 'boolean', 'missing', 1],
        ['warn', 'read', '/2/read', 'boolean', '0', 5],
        ['warn', 'importance', '/10/importance', 'text', 'missing', 1],
      ],
    );
    assert.deepEqual(report.summary, { held: 8, warned: 2, failed: 0, skipped: 0 });

    const requests = await sent();
    assert.deepEqual(
      requests.map((r) => r.line),
      ALL_REQUESTS,
      'it writes nothing: no reset mail, switch or mark-read',
    );
    const [signIn] = requests;
    assert.deepEqual(signIn.body, {
      volunteerId: '10000001',
      password: 'kestrin1',
      DeviceType: 'unknown',
    });
    const token = requests[1].headers.token;
    assert.equal(requests.at(-1).headers.token, token);
    assert.deepEqual(requests.at(-1).body, { volunteerId: 10000001 });
    const after = await fetch(`${backend.url}/api/self/self`, { headers: { Token: token } });
    assert.equal(after.status, 401, 'the session is over');
    assert.ok(!out.includes(token), 'the token is never printed');
  });

  it('prints one line per request, its faults below it, and a summary', async () => {
    const { status, out, err } = await check([]);
    assert.equal(status, 0);
    assert.equal(err, '');
    const lines = out.trimEnd().split('\n');
    assert.match(lines[0], /^Checking http:\/\/127\.0\.0\.1:\d+ as volunteer 10000001 against /);
    const requestLines = lines.filter((l) => /^(GET|POST)\s/.test(l));
    assert.deepEqual(
      requestLines.map((l) => l.split(/\s+/).slice(0, 2).join(' ')),
      ALL_REQUESTS,
    );
    for (const line of requestLines) assert.match(line, /\s(held|warned)\s+\d+ ms$/);
    assert.ok(
      lines.includes('        warned: read at /2/read: expected boolean, came 0 (in 5 entries)'),
    );
    assert.ok(
      lines.includes('        warned: importance at /10/importance: missing, expected text'),
    );
    assert.match(lines.at(-1) ?? '', /^10 requests: 8 held, 2 warned, 0 failed\. /);
  });

  it('checks the browser preflight and the allowed origin of every answer', async () => {
    const { status, report } = await check(['--json', '--origin', 'https://app.example.org']);
    assert.equal(status, 0);
    const preflights = report.steps.filter((s) => s.method === 'OPTIONS');
    assert.deepEqual(
      preflights.map((s) => [s.path, s.for, s.outcome]),
      [
        ['/api/auth/security/signinpwd', 'POST from https://app.example.org', 'held'],
        ['/api/self/self', 'GET from https://app.example.org', 'held'],
      ],
    );
    const origins = (await sent()).map((r) => r.headers);
    assert.equal(origins.length, ALL_REQUESTS.length);
  });

  it('says when the first message cannot be asked for', async () => {
    await dev('/__dev/fail', { path: 'inbox/', status: 200, body: [] });
    const { status, report } = await check(['--json']);
    assert.equal(status, 0);
    const message = report.steps.find((s) => s.path.startsWith('/api/self/inbox/email/'));
    assert.deepEqual([message.outcome, message.message], ['skipped', 'The message list is empty.']);
    assert.equal(report.summary.skipped, 1);
  });
});

/**
 * [what is wrong, the dev hooks' rules, the endpoint that fails, what its report says]
 * @type {Array<[string, object[], string, RegExp]>}
 */
const BROKEN = [
  [
    'a missing field',
    [{ path: 'inbox/', status: 200, body: [{ subject: 'No id', read: false }] }],
    '/api/self/inbox/',
    /emailId at \/0\/emailId: missing, expected message id/,
  ],
  [
    'a missing volunteer id',
    [{ path: 'self/self', status: 200, body: { firstName: 'Aldo', lastName: 'Pereth' } }],
    '/api/self/self',
    /volunteerId at \/volunteerId: missing, expected id/,
  ],
  [
    'a wrong type',
    [{ path: 'email/42', status: 200, body: { subject: 'x', emailHtml: 42, read: false } }],
    '/api/self/inbox/email/42',
    /emailHtml at \/emailHtml: expected text \(the body as HTML\), came 42/,
  ],
  [
    'a list answered as an object',
    [{ path: 'dutyassignment/all', status: 200, body: { dutyDay: 1 } }],
    '/api/self/dutyassignment/all',
    /answer at \/: expected list, came a record/,
  ],
  [
    'a record answered as a list',
    [{ path: 'self/volunteer', status: 200, body: [] }],
    '/api/self/volunteer',
    /answer at \/: expected a record with a field that the Profile screen shows, came a list of 0/,
  ],
  [
    'a profile one level down',
    [{ path: 'self/volunteer', status: 200, body: { profile: { firstName: 'Aldo' } } }],
    '/api/self/volunteer',
    /The Profile screen would be empty\./,
  ],
  [
    'a Zenthal list whose every entry lacks its id',
    [{ path: 'config/ztlist', status: 200, body: [{ name: 'Harwick' }, { name: 'Elmsford' }] }],
    '/api/self/config/ztlist',
    /The Profile screen's Primary Zenthal would be empty\.\n {8}failed: id at \/0\/id: missing/,
  ],
  [
    'duties as texts',
    [{ path: 'dutyassignment/all', status: 200, body: ['7 March, Gate', '9 March, Hall'] }],
    '/api/self/dutyassignment/all',
    /The Assigned Duties screen would be empty\./,
  ],
  [
    'preferences as nested lists',
    [{ path: 'dutypreference/all', status: 200, body: [['Harwick', [1, 2], [['Gate', []]]]] }],
    '/api/self/dutypreference/all',
    /The Duty Preferences screen would be empty\./,
  ],
  [
    'a 500',
    [{ path: 'config/ztlist', status: 500, body: { message: 'boom' } }],
    '/api/self/config/ztlist',
    /The backend answered 500 Internal Server Error\./,
  ],
  [
    'a slow answer',
    [{ delay: { path: 'config/smscarrier', ms: 1500 } }],
    '/api/self/config/smscarrier',
    /No answer came within 0\.3 s\./,
  ],
  [
    'an HTML error page',
    [
      {
        path: 'dutypreference/all',
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Bad gateway</body></html>',
      },
    ],
    '/api/self/dutypreference/all',
    /The answer is not JSON: it came as text\/html and begins "<!DOCTYPE html><html><body>Bad"\./,
  ],
  [
    'a session ended early',
    [{ path: 'inbox/', status: 401, body: { message: 'Session expired' } }],
    '/api/self/inbox/',
    /The backend answered 401: the app would end the session here\./,
  ],
  [
    'a redirect',
    [{ path: 'self/self', redirect: 'https://elsewhere.example.org/login' }],
    '/api/self/self',
    /answered 307, a redirect to https:\/\/elsewhere\.example\.org\/login/,
  ],
];

/** [what differs, the rule, the endpoint that warns, its fault as [field, expected, got]] */
/** @type {Array<[string, object, string, string[]]>} */
const COPED_WITH = [
  [
    'a read flag of 1',
    {
      path: 'email/42',
      status: 200,
      body: {
        subject: 's',
        updatedAtDateTime: '2026-03-05T14:30:00',
        emailHtml: '<p>x</p>',
        read: 1,
      },
    },
    '/api/self/inbox/email/42',
    ['read', 'boolean', '1'],
  ],
  [
    'a number where a text is described',
    { path: 'config/ztlist', status: 200, body: [{ id: 1, name: 1234 }] },
    '/api/self/config/ztlist',
    ['name', 'text', '1234'],
  ],
  [
    'a list with one entry of no use',
    { path: 'config/ztlist', status: 200, body: [{ id: 1, name: 'Harwick' }, { name: 'Elm' }] },
    '/api/self/config/ztlist',
    ['id', 'a text or a number', 'missing'],
  ],
  [
    'JSON sent as plain text',
    { path: 'config/smscarrier', status: 200, contentType: 'text/plain', rawBody: '[]' },
    '/api/self/config/smscarrier',
    ['Content-Type', 'application/json', '"text/plain"'],
  ],
  [
    'a date with a space for its "T"',
    {
      path: 'email/42',
      status: 200,
      body: { subject: 's', updatedAtDateTime: '2026-03-05 14:30', emailHtml: '', read: false },
    },
    '/api/self/inbox/email/42',
    ['updatedAtDateTime', 'ISO 8601 date and time text', '"2026-03-05 14:30"'],
  ],
];

describe('the check against a dev backend that differs where the app copes', () => {
  for (const [what, rule, endpoint, fault] of COPED_WITH) {
    it(`warns of ${what} at ${endpoint}, and passes`, async () => {
      await dev('/__dev/fail', rule);
      const { status, report } = await check(['--json']);
      assert.equal(status, 0);
      const step = report.steps.find((s) => s.path === endpoint);
      assert.equal(step.outcome, 'warned');
      assert.deepEqual(
        step.faults.map((f) => [f.field, f.expected, f.got]),
        [fault],
      );
    });
  }
});

describe('the check against a dev backend wrong in one place', () => {
  for (const [what, rules, endpoint, says] of BROKEN) {
    it(`fails ${what} at ${endpoint}, and still signs out`, async () => {
      for (const rule of rules) {
        if ('delay' in rule) await dev('/__dev/delay', rule.delay);
        else await dev('/__dev/fail', rule);
      }
      const { status, report } = await check(['--json', '--timeout', '0.3']);
      assert.equal(status, 1);
      const failed = report.steps.filter((s) => s.outcome === 'failed');
      assert.deepEqual(
        failed.map((s) => s.path),
        [endpoint],
      );
      const failedLine = reportText(report)
        .split('\n')
        .findIndex((line) => line.includes(' failed '));
      const text = reportText(report)
        .split('\n')
        .slice(failedLine, failedLine + 2)
        .join('\n');
      assert.match(text, says);
      assert.deepEqual(report.steps.at(-1), {
        ...report.steps.at(-1),
        path: SIGN_OUT,
        outcome: 'held',
      });
    });
  }

  it('stops at a refused sign-in with one sentence, and sends nothing more', async () => {
    const { status, out, err } = await check([], { env: { KESTRIN_CHECK_PASSWORD: 'wrong' } });
    assert.equal(status, 1);
    assert.equal(err, '');
    assert.match(
      out,
      /signinpwd\s+failed\s+\d+ ms {2}The backend refused the sign-in \(401\): check the volunteer id and the password\.\n/,
    );
    assert.match(out, /1 request: 0 held, 0 warned, 1 failed\. The check failed\.\n$/);
    assert.deepEqual(
      (await sent()).map((r) => r.line),
      ['POST /api/auth/security/signinpwd'],
    );
  });

  /** [what, the sign-in's rule, what its line says] */
  /** @type {Array<[string, object, string]>} */
  const unusableSignIns = [
    ['no answer in time', { path: 'signinpwd', hang: true }, 'No answer came within 0.3 s.'],
    [
      'an answer that is not JSON',
      { path: 'signinpwd', status: 200, contentType: 'text/plain', body: 'Welcome' },
      'The answer is not JSON: it came as text/plain and begins "Welcome".',
    ],
    ['an answer without a token', { path: 'signinpwd', status: 200, body: { volunteerId: 1 } }, ''],
  ];
  for (const [what, rule, says] of unusableSignIns) {
    it(`stops at a sign-in with ${what}, and sends nothing more`, async () => {
      await dev('/__dev/fail', rule);
      const { status, report } = await check(['--json', '--timeout', '0.3']);
      assert.equal(status, 1);
      assert.deepEqual(
        report.steps.map((s) => [s.path, s.outcome, s.message ?? '']),
        [['/api/auth/security/signinpwd', 'failed', says]],
      );
      assert.equal(report.stopped, 'Without a session there is nothing more to check.');
      assert.equal((await sent()).length, 1);
    });
  }

  it('signs out when it is stopped half-way', async () => {
    await dev('/__dev/fail', { path: 'self/volunteer', hang: true });
    const stop = new AbortController();
    let out = '';
    const running = main({
      argv: ['--url', backend.url, '--id', '10000001', '--json'],
      env: PASSWORD,
      out: (text) => (out += text),
      err: () => undefined,
      terminal: false,
      stop: stop.signal,
    });
    while (!(await sent()).some((r) => r.path === '/api/self/volunteer')) {
      await setImmediate();
    }
    stop.abort();
    assert.equal(await running, 1);
    const report = JSON.parse(out);
    assert.deepEqual(
      report.steps.map((s) => [s.path, s.outcome]),
      [
        ['/api/auth/security/signinpwd', 'held'],
        ['/api/self/self', 'held'],
        ['/api/self/volunteer', 'failed'],
        [SIGN_OUT, 'held'],
      ],
    );
    assert.match(report.stopped, /^Stopped before the end/);
  });
});

describe('a backend that cannot be reached', () => {
  const closedPort = async () => {
    const server = http.createServer();
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    await new Promise((resolve) => server.close(() => resolve(undefined)));
    return port;
  };

  /** @type {Array<[string, () => Promise<string>, RegExp]>} */
  const unreachable = [
    [
      'a host that is not there',
      async () => 'http://no-such-host.invalid',
      /The host no-such-host\.invalid cannot be found: check the address\./,
    ],
    [
      'a port where nothing listens',
      async () => `http://127.0.0.1:${await closedPort()}`,
      /Nothing answers at 127\.0\.0\.1:\d+: the connection was refused\./,
    ],
    [
      'https to a server without TLS',
      async () => backend.url.replace('http:', 'https:'),
      /The secure connection to 127\.0\.0\.1:\d+ failed: the server does not speak TLS there/,
    ],
  ];
  for (const [what, url, says] of unreachable) {
    it(`tells ${what} in one sentence, without a stack trace`, async () => {
      const { stdout, stderr, code } = await run(
        ['--url', await url(), '--id', '10000001'],
        PASSWORD,
      );
      assert.equal(code, 1);
      assert.equal(stderr, '');
      assert.match(stdout, says);
      assert.doesNotMatch(stdout, /\n\s+at |Error:/);
    });
  }
});

/** The check as a person runs it: its own process, exit status and both streams. */
async function run(args, env = {}) {
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [SCRIPT, ...args], {
      env: { PATH: process.env.PATH, ...env },
    });
    return { stdout, stderr, code: 0 };
  } catch (failure) {
    return { stdout: failure.stdout, stderr: failure.stderr, code: failure.code };
  }
}

describe('the command line', () => {
  it('says in its help what it never sends, and where the password comes from', async () => {
    const { stdout, code } = await run(['--help']);
    assert.equal(code, 0);
    assert.equal(stdout, HELP);
    assert.match(HELP, /never sends a password reset mail, a user switch or a mark-read/);
    assert.match(HELP, /KESTRIN_CHECK_PASSWORD/);
  });

  /** @type {Array<[string, string[], Record<string, string>, RegExp]>} */
  const refused = [
    ['a --password option', ['--password', 'kestrin1'], PASSWORD, /There is no --password option/],
    ['no password and no terminal', [], {}, /^No password: set KESTRIN_CHECK_PASSWORD/],
    ['no --url', ['--url', ''], PASSWORD, /Give the backend with --url/],
    [
      'an origin with a path',
      ['--origin', 'https://app.example.org/app'],
      PASSWORD,
      /is no origin/,
    ],
    ['a --url that is no address', ['--url', 'dovrel'], PASSWORD, /--url takes an http or https/],
    [
      'credentials in --url',
      ['--url', 'https://admin:s3cr3t-pass@dovrel.example.org'],
      PASSWORD,
      /--url must hold no user name or password/,
    ],
    ...[
      'https://dovrel.example.org/api',
      'https://dovrel.example.org/?x=1',
      'https://dovrel.example.org/#top',
      'https://dovrel.example.org?',
    ].map(
      (url) =>
        /** @type {[string, string[], Record<string, string>, RegExp]} */ ([
          `the --url ${url}`,
          ['--url', url],
          PASSWORD,
          /give the origin only/,
        ]),
    ),
  ];
  for (const [what, args, env, says] of refused) {
    it(`refuses ${what} in one sentence, also as JSON`, async () => {
      const { status, out, err } = await check(args, { env });
      assert.equal(status, 1);
      assert.equal(out, '');
      assert.match(err, says);
      assert.equal(err.trim().split('\n').length, 1);
      assert.ok(!err.includes('s3cr3t'), 'no password of the address is repeated');
      const json = await check([...args, '--json'], { env });
      assert.deepEqual(JSON.parse(json.out), { passed: false, error: err.trim() });
      assert.deepEqual(await sent(), [], 'nothing was sent');
    });
  }

  it('takes an origin with a trailing "/" and reports it without', async () => {
    const { status, report } = await check(['--json', '--url', `${backend.url}/`]);
    assert.equal(status, 0);
    assert.equal(report.url, backend.url);
  });

  it('gives its help as JSON when asked for JSON', async () => {
    const { stdout, code } = await run(['--help', '--json']);
    assert.equal(code, 0);
    assert.deepEqual(JSON.parse(stdout), { help: HELP });
  });
});

describe('a preflight that refuses', () => {
  it('names the header and the origin that the backend does not allow', async () => {
    const server = http.createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', 'https://other.example.org');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.writeHead(req.method === 'OPTIONS' ? 204 : 404);
      res.end();
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    try {
      const { status, report } = await check(['--json', '--origin', 'https://app.example.org'], {
        url: `http://127.0.0.1:${port}`,
      });
      assert.equal(status, 1);
      const [signInPreflight] = report.steps;
      assert.equal(signInPreflight.outcome, 'failed');
      assert.deepEqual(
        signInPreflight.faults.map((f) => [f.field, f.expected, f.got]),
        [
          ['Access-Control-Allow-Origin', 'https://app.example.org', '"https://other.example.org"'],
          ['Access-Control-Allow-Headers', 'a list with Token', '"content-type"'],
        ],
      );
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    }
  });
});

describe('the token', () => {
  it('is never printed, even where the backend echoes it', async () => {
    const token = 'tok-SECRET-1234';
    const server = http.createServer((req, res) => {
      if (req.url === '/api/auth/security/signinpwd') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ token, volunteerId: 10000001 }));
      } else if (req.url === '/api/self/self') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end(`<p>${req.headers.token} is not welcome here</p>`);
      } else if (req.url === '/api/self/volunteer') {
        res.writeHead(302, { Location: `https://elsewhere.example.org/?t=${token}` });
        res.end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(req.url === '/api/self/inbox/' ? JSON.stringify([{ emailId: token }]) : '[]');
      }
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    try {
      const url = `http://127.0.0.1:${port}`;
      const text = await check([], { url });
      const json = await check(['--json'], { url });
      assert.equal(text.status, 1);
      for (const out of [text.out, json.out]) {
        assert.ok(!out.includes(token), out);
        assert.match(out, /begins \\?"<p>\[the session token\] is not \\?"/);
      }
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    }
  });

  it('is told by its size only when it cannot be used', async () => {
    await dev('/__dev/fail', {
      path: 'signinpwd',
      status: 200,
      body: { token: 'not a header value', volunteerId: 10000001 },
    });
    const { status, out } = await check([]);
    assert.equal(status, 1);
    assert.ok(!out.includes('not a header value'));
    assert.match(
      out,
      /failed: token at \/token: expected session token .*, came a text of 18 characters/,
    );
  });
});
