/* global fetch */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDevBackend } from './server.mjs';

/**
 * Assigned in the before hook, so its url is read only inside functions that run after that, not
 * while the table of cases is built.
 */
let backend;

before(async () => {
  // Port 0 takes any free port, so the tests can run while another backend holds the default 8787.
  backend = await startDevBackend({ port: 0 });
});
after(() => backend.close());
// A reset also empties the session map, so a token from one test gets a 401 in the next and each
// test must sign in anew.
beforeEach(() => fetch(`${backend.url}/__dev/reset`, { method: 'POST' }));

/**
 * @param {string} method
 * @param {string} path
 * @param {{ token?: string, body?: unknown }} [options]
 */
async function call(method, path, { token, body } = {}) {
  // A body left undefined sends nothing, which the server parses to null; an empty object or list
  // is still sent as JSON.
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Signs in through the real endpoint. Cases on closed endpoints need this, because the session is
 * checked before the contract and they would otherwise end in a 401.
 */
async function token() {
  const answer = await call('POST', '/api/auth/security/signinpwd', {
    body: { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'ios' },
  });
  return JSON.parse(answer.text).token;
}

const SIGN_IN = '/api/auth/security/signinpwd';
/**
 * Holds to the contract as it stands, so a case that spreads it and changes one field has that one
 * fault in its answer.
 */
const SIGN_IN_BODY = { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'ios' };

/** [what is wrong, method, path, body, signed in, the reason told] */
/** @type {Array<[string, string, string, unknown, boolean, string]>} */
const BROKEN = [
  [
    'no device type',
    'POST',
    SIGN_IN,
    { volunteerId: '10000001', password: 'x' },
    false,
    "body must have required property 'DeviceType'",
  ],
  [
    'a device type of its own',
    'POST',
    SIGN_IN,
    { ...SIGN_IN_BODY, DeviceType: 'web' },
    false,
    'body/DeviceType must be equal to one of the allowed values',
  ],
  [
    'a volunteer id as a number',
    'POST',
    SIGN_IN,
    { ...SIGN_IN_BODY, volunteerId: 10000001 },
    false,
    'body/volunteerId must be string',
  ],
  [
    'a push token of null',
    'POST',
    SIGN_IN,
    { ...SIGN_IN_BODY, fcmToken: null },
    false,
    'body/fcmToken must be string',
  ],
  [
    'a field the contract does not name',
    'POST',
    SIGN_IN,
    { ...SIGN_IN_BODY, remember: true },
    false,
    'body must NOT have additional properties: remember',
  ],
  [
    'a year of birth of three figures',
    'POST',
    '/api/auth/security/SendResetEmail',
    { volunteerId: '10000001', birthYear: '985' },
    false,
    'body/birthYear must match pattern "^(19|20|21)[0-9]{2}$"',
  ],
  [
    'the switch spelt with two e',
    'POST',
    '/api/self/self/switchUser',
    { CurrentVolunteerId: 10000002, NewVolunteerId: 10000003, DeviceType: 'ios' },
    true,
    "body must have required property 'NewVolunteeerId'; body must NOT have additional properties: NewVolunteerId",
  ],
  [
    'a mark-read without its id',
    'POST',
    '/api/self/inbox/read',
    {},
    true,
    "body must have required property 'emailId'",
  ],
  ['a sign-out of a list', 'POST', '/api/auth/security/SignOut', [], true, 'body must be object'],
  [
    'a body where none belongs',
    'GET',
    '/api/self/volunteer',
    { volunteerId: 1 },
    true,
    'body: GET /api/self/volunteer takes none',
  ],
];

describe('requests that break the contract', () => {
  // The reason is compared word for word, so the order of faults counts: the misspelt switch field
  // yields two, joined by "; " as the validator lists them.
  for (const [what, method, path, body, signedIn, reason] of BROKEN) {
    it(`answers ${what} with 400 and the reason`, async () => {
      if (method === 'GET') {
        // fetch sends no body with a GET: the request is written by hand.
        const status = await getWithBody(path, await token(), JSON.stringify(body));
        assert.deepEqual(status, {
          status: 400,
          text: `The request does not hold to the contract: ${reason}.`,
        });
        return;
      }
      const answer = await call(method, path, {
        token: signedIn ? await token() : undefined,
        body,
      });
      assert.deepEqual(answer, {
        status: 400,
        text: `The request does not hold to the contract: ${reason}.`,
      });
    });
  }

  // The 2,000,000 letters pass the 1,000,000-byte limit but stay under the 16,000,000 at which the
  // server cuts the socket, so the rest is read and dropped and the client can still receive its
  // answer. The contract is not consulted.
  it('answers a body beyond its limit with a 413 that reaches the client', async () => {
    const answer = await call('POST', SIGN_IN, {
      body: { ...SIGN_IN_BODY, password: 'x'.repeat(2e6) },
    });
    assert.deepEqual(answer, { status: 413, text: 'Request body too large.' });
  });
});

/**
 * Resolves to the same status and text pair as call. Content-Length is what tells the server that
 * a body follows the GET headers, and it counts bytes, not characters.
 */
function getWithBody(path, token, body) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${backend.url}${path}`, {
      method: 'GET',
      headers: {
        Token: token,
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      },
    });
    req.once('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text }));
    });
    // A connection that fails rejects the promise, so the test fails at once instead of waiting
    // for a response.
    req.once('error', reject);
    req.end(body);
  });
}
