/* global fetch */
/**
 * The dev backend's answers against the contract, docs/dovrel.openapi.yaml, so that the two
 * cannot drift apart. Demo values that the app copes with but the contract does not describe
 * (a `read` of 0, a month as a number, a profile without its detail) stay: each is listed here,
 * and an answer must deviate in exactly the listed places.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createGeneratorSync } from 'json-schema-faker';
import { loadContract } from '../scripts/check-backend/contract.mjs';
import { CONTRACT_PATH } from '../scripts/check-backend/contract-path.mjs';
import { startDevBackend } from './server.mjs';

let backend;
let contract;

before(async () => {
  [backend, contract] = await Promise.all([
    startDevBackend({ port: 0 }),
    loadContract(CONTRACT_PATH),
  ]);
});
after(() => backend.close());
beforeEach(() => call('POST', '/__dev/reset'));

/**
 * @param {string} method
 * @param {string} path
 * @param {{ token?: string, body?: unknown }} [options]
 */
async function call(method, path, { token, body } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Token = token;
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, json: /json/.test(type) && text ? JSON.parse(text) : text };
}

async function signIn(volunteerId) {
  const password = `kestrin${volunteerId.at(-1)}`;
  const answer = await call('POST', '/api/auth/security/signinpwd', {
    body: { volunteerId, password, DeviceType: 'android' },
  });
  assert.equal(answer.status, 200);
  return answer;
}

/** Where and how an answer leaves the contract, one short text per fault. */
function faultsOf(method, path, answer, status = 200) {
  return contract
    .answerErrors(method, path, answer, status)
    .map((e) =>
      e.keyword === 'required'
        ? `${e.instancePath}/${e.params.missingProperty} missing`
        : `${e.instancePath} ${e.keyword === 'type' ? `not ${e.params.type}` : e.keyword}`,
    )
    .sort();
}

/** The standard inbox: a message without `read`, read flags of 0, null, "", 1 and "yes". */
const STANDARD_INBOX = [
  '/1/read missing',
  '/10/importance missing',
  '/2/read not boolean',
  '/3/read not boolean',
  '/5/read not boolean',
  '/6/read not boolean',
  '/7/read not boolean',
];
/** Two of the standard duties give their month as a number. */
const STANDARD_DUTIES = ['/1/dutyMonth not string', '/6/dutyMonth not string'];

/** @type {Array<[string, string, string[]]>} [volunteer, GET path, the faults expected] */
const READ_ANSWERS = [
  ...['10000001', '10000002', '10000003', '10000006', '10000007', '10000008'].flatMap(
    (id) =>
      /** @type {Array<[string, string, string[]]>} */ ([
        [id, '/api/self/config/ztlist', []],
        [id, '/api/self/config/smscarrier', []],
      ]),
  ),
  ['10000001', '/api/self/self', []],
  ['10000002', '/api/self/self', []],
  ['10000003', '/api/self/self', []],
  ['10000006', '/api/self/self', []],
  ['10000007', '/api/self/self', ['/gender missing']],
  ['10000001', '/api/self/volunteer', []],
  ['10000006', '/api/self/volunteer', []],
  [
    '10000007',
    '/api/self/volunteer',
    [
      '/birthYear minimum',
      '/gender missing',
      '/homePhoneNo not string',
      '/middleName not string',
      '/shortNoticeAllow not boolean',
      '/volunteerProfileDetail missing',
    ],
  ],
  ['10000001', '/api/self/dutyassignment/all', STANDARD_DUTIES],
  ['10000006', '/api/self/dutyassignment/all', []],
  [
    '10000007',
    '/api/self/dutyassignment/all',
    ['/3/dutyDay minimum', '/4/dutyStatus missing', '/4/reportTime missing'],
  ],
  ['10000001', '/api/self/dutypreference/all', []],
  [
    '10000007',
    '/api/self/dutypreference/all',
    ['/0/dutyDays missing', '/0/volunteerAreas/1 minItems', '/2/volunteerAreas missing'],
  ],
  ['10000001', '/api/self/inbox/', STANDARD_INBOX],
  ['10000006', '/api/self/inbox/', STANDARD_INBOX],
  ['10000007', '/api/self/inbox/', []],
  ['10000008', '/api/self/inbox/', []],
];

describe('the dev backend holds to the contract', () => {
  it('answers both sign-ins with a session', async () => {
    for (const id of ['10000001', '10000003', '10000007']) {
      const answer = await signIn(id);
      assert.deepEqual(faultsOf('POST', '/api/auth/security/signinpwd', answer.json), [], id);
    }
    for (const [providerName, providerID] of [
      ['google', 'sim-google-1'],
      ['facebook', 'sim-facebook-1'],
    ]) {
      const answer = await call('POST', '/api/auth/security/signin', {
        body: {
          providerID,
          accessToken: 'sim',
          providerName,
          displayName: 'Someone',
          providerEmail: 'someone@example.org',
          imageUrl: '',
          DeviceType: 'ios',
        },
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(faultsOf('POST', '/api/auth/security/signin', answer.json), []);
    }
  });

  for (const [id, path, expected] of READ_ANSWERS) {
    it(`GET ${path} for ${id}`, async () => {
      const { json } = await signIn(id);
      const answer = await call('GET', path, { token: json.token });
      assert.equal(answer.status, 200);
      assert.deepEqual(faultsOf('GET', path, answer.json), expected);
    });
  }

  it('GET /api/self/inbox/email/{emailId} for every message of the standard inbox', async () => {
    const { token } = (await signIn('10000001')).json;
    const list = (await call('GET', '/api/self/inbox/', { token })).json;
    const deviating = {};
    for (const { emailId } of list) {
      const path = `/api/self/inbox/email/${encodeURIComponent(String(emailId))}`;
      const answer = await call('GET', path, { token });
      assert.equal(answer.status, 200, path);
      const faults = faultsOf('GET', '/api/self/inbox/email/{emailId}', answer.json);
      if (faults.length > 0) deviating[String(emailId)] = faults;
    }
    const notBoolean = ['/read not boolean'];
    assert.deepEqual(deviating, {
      43: ['/read missing'],
      41: notBoolean,
      'rota/2026-b': notBoolean,
      38: notBoolean,
      37: notBoolean,
      36: notBoolean,
    });
  });

  it('answers the switch with the new session', async () => {
    const { token } = (await signIn('10000002')).json;
    const answer = await call('POST', '/api/self/self/switchUser', {
      token,
      body: { CurrentVolunteerId: 10000002, NewVolunteeerId: '10000003', DeviceType: 'ios' },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(faultsOf('POST', '/api/self/self/switchUser', answer.json), []);
  });

  it('answers the reset, the mark-read and the sign-out', async () => {
    const reset = await call('POST', '/api/auth/security/SendResetEmail', {
      body: { volunteerId: '10000001', birthYear: '1985' },
    });
    assert.deepEqual(faultsOf('POST', '/api/auth/security/SendResetEmail', reset.json), []);
    const { token } = (await signIn('10000001')).json;
    for (const emailId of [42, 7]) {
      const read = await call('POST', '/api/self/inbox/read', { token, body: { emailId } });
      assert.deepEqual(faultsOf('POST', '/api/self/inbox/read', read.json), []);
    }
    const out = await call('POST', '/api/auth/security/SignOut', {
      token,
      body: { volunteerId: 10000001 },
    });
    assert.equal(out.status, 200);
    assert.deepEqual(faultsOf('POST', '/api/auth/security/SignOut', out.json), []);
  });

  it('answers its failures with statuses and bodies that the contract declares', async () => {
    /** @type {Array<[string, string, { token?: string }, object?]>} */
    const failures = [
      ['POST', '/api/auth/security/signinpwd', {}, { volunteerId: '10000001', password: 'x' }],
      ['POST', '/api/auth/security/signin', {}, { providerID: 'nobody', accessToken: 'x' }],
      ['POST', '/api/auth/security/SendResetEmail', {}, { volunteerId: '10000001' }],
      ['GET', '/api/self/self', { token: 'ended' }],
      ['POST', '/api/auth/security/SignOut', { token: 'ended' }, {}],
      ['GET', '/api/self/inbox/', { token: 'ended' }],
    ];
    for (const [method, path, options, body] of failures) {
      const answer = await call(method, path, { ...options, body });
      const statuses = contract.declaredStatuses(method, path);
      const declared = [String(answer.status), `${String(answer.status)[0]}XX`].find((s) =>
        statuses.includes(s),
      );
      assert.ok(declared, `${method} ${path} answered ${answer.status}`);
      const response = contract.operation(method, path).responses[declared];
      const content = Object.keys(
        (response.$ref ? contract.resolve(response.$ref) : response).content,
      );
      assert.ok(
        content.some((type) => answer.type.startsWith(type)),
        `${method} ${path}: ${answer.type}`,
      );
    }
  });
});

describe('every answer of the contract can be mocked', () => {
  it('is filled by a generator with values that the contract allows', () => {
    const { document } = contract;
    const generator = createGeneratorSync({ seed: 2027, maxDepth: 10 });
    const faults = [];
    for (const [path, operations] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        const schema = operation.responses['200'].content?.['application/json']?.schema;
        assert.ok(schema, `${method} ${path} has a JSON answer`);
        for (let round = 0; round < 10; round += 1) {
          const answer = generator.generate({ ...schema, components: document.components });
          for (const error of contract.answerErrors(method.toUpperCase(), path, answer)) {
            faults.push(`${method} ${path}: ${error.instancePath} ${error.message}`);
          }
        }
      }
    }
    assert.deepEqual(faults, []);
  });
});
