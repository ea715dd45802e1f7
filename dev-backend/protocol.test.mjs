/* global fetch */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDevBackend } from './server.mjs';

let backend;

/**
 * @param {string} method
 * @param {string} path
 * @param {{ token?: string, body?: unknown, rawBody?: string }} [options]
 */
async function call(method, path, { token, body, rawBody } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (token) headers.Token = token;
  if (body !== undefined || rawBody !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}/${path}`, {
    method,
    headers,
    body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    text,
    json: type.includes('json') && text ? JSON.parse(text) : undefined,
  };
}

async function signIn(volunteerId, password) {
  const answer = await call('POST', 'api/auth/security/signinpwd', {
    body: { volunteerId, password, DeviceType: 'android' },
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.token;
}

const PROTECTED = [
  ['POST', 'api/auth/security/SignOut'],
  ['GET', 'api/self/self'],
  ['POST', 'api/self/self/switchUser'],
  ['GET', 'api/self/volunteer'],
  ['GET', 'api/self/config/ztlist'],
  ['GET', 'api/self/config/smscarrier'],
  ['GET', 'api/self/dutyassignment/all'],
  ['GET', 'api/self/dutypreference/all'],
  ['GET', 'api/self/inbox/'],
  ['GET', 'api/self/inbox/email/42'],
  ['POST', 'api/self/inbox/read'],
];

before(async () => {
  backend = await startDevBackend({ port: 0 });
});
after(() => backend.close());
beforeEach(() => call('POST', '__dev/reset'));

describe('password sign-in', () => {
  it('answers a fresh token and the id in the form the service holds it', async () => {
    const first = await call('POST', 'api/auth/security/signinpwd', {
      body: { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'ios' },
    });
    const again = await call('POST', 'api/auth/security/signinpwd', {
      body: { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'ios' },
    });
    const linked = await call('POST', 'api/auth/security/signinpwd', {
      body: { volunteerId: '10000003', password: 'kestrin3', DeviceType: 'ios' },
    });
    assert.match(first.type, /^application\/json; charset=utf-8$/);
    assert.equal(first.json.volunteerId, 10000001);
    assert.equal(linked.json.volunteerId, '10000003');
    assert.match(first.json.token, /^[0-9a-f-]{36}$/);
    assert.notEqual(first.json.token, again.json.token);
  });

  for (const [volunteerId, password] of [
    ['10000001', 'kestrin2'],
    ['10000009', 'kestrin1'],
    [' 10000001', 'kestrin1'],
    ['10000004', ''],
  ]) {
    it(`refuses ${JSON.stringify(volunteerId)} / ${JSON.stringify(password)} with 401`, async () => {
      const answer = await call('POST', 'api/auth/security/signinpwd', {
        body: { volunteerId, password, DeviceType: 'ios' },
      });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json, { message: 'Invalid volunteer id or password' });
    });
  }
});

describe('social sign-in', () => {
  const request = (providerName, providerID, extra = {}) =>
    call('POST', 'api/auth/security/signin', {
      body: {
        providerID,
        accessToken: 'sim-access-token',
        providerName,
        displayName: 'Someone',
        providerEmail: 'someone@example.org',
        imageUrl: '',
        DeviceType: 'android',
        ...extra,
      },
    });

  it('signs in the volunteers linked with the demo accounts', async () => {
    assert.equal((await request('google', 'sim-google-1')).json.volunteerId, 10000004);
    assert.equal((await request('facebook', 'sim-facebook-1')).json.volunteerId, 10000005);
  });

  for (const [providerName, providerID, extra, message] of [
    ['google', 'someone-else', {}, 'No volunteer record is linked with this Google account.'],
    ['facebook', 'sim-google-1', {}, 'No volunteer record is linked with this Facebook account.'],
    ['google', 'sim-google-1', { accessToken: '' }, 'providerID and accessToken are required.'],
    [
      'google',
      'sim-google-1',
      { accessToken: undefined },
      "The request does not hold to the contract: body must have required property 'accessToken'.",
    ],
    [
      'twitter',
      'someone-else',
      {},
      'The request does not hold to the contract: body/providerName must be equal to one of the allowed values.',
    ],
  ]) {
    it(`answers 400 with a plain text: ${message}`, async () => {
      const answer = await request(providerName, providerID, extra);
      assert.equal(answer.status, 400);
      assert.match(answer.type, /^text\/plain/);
      assert.equal(answer.text, message);
    });
  }
});

describe('the session rule', () => {
  for (const [method, path] of PROTECTED) {
    it(`${method} ${path} needs a known token`, async () => {
      const body = method === 'POST' ? {} : undefined;
      for (const token of [undefined, 'not-a-session']) {
        const answer = await call(method, path, { token, body });
        assert.equal(answer.status, 401);
        assert.deepEqual(answer.json, { message: 'Session expired' });
      }
    });
  }

  it('answers data for the volunteer the token belongs to', async () => {
    const plain = await call('GET', 'api/self/self', {
      token: await signIn('10000001', 'kestrin1'),
    });
    const linked = await call('GET', 'api/self/self', {
      token: await signIn('10000002', 'kestrin2'),
    });
    assert.deepEqual(Object.keys(plain.json), [
      'firstName',
      'lastName',
      'gender',
      'imageUrl',
      'volunteerId',
    ]);
    assert.equal(plain.json.volunteerId, 10000001);
    assert.deepEqual(
      linked.json.linkAccounts.map((a) => a.volunteerId),
      [10000002, '10000003'],
    );
    assert.deepEqual(Object.keys(linked.json.linkAccounts[0]), [
      'volunteerId',
      'firstName',
      'lastName',
    ]);
  });

  it('ends only the signed-out token', async () => {
    const ended = await signIn('10000001', 'kestrin1');
    const other = await signIn('10000001', 'kestrin1');
    const out = await call('POST', 'api/auth/security/SignOut', {
      token: ended,
      body: { volunteerId: 10000001 },
    });
    assert.equal(out.status, 200);
    assert.deepEqual(out.json, {});
    assert.equal((await call('GET', 'api/self/self', { token: ended })).status, 401);
    assert.equal((await call('GET', 'api/self/self', { token: other })).status, 200);
  });
});

describe('user switch', () => {
  const switchTo = (token, body) => call('POST', 'api/self/self/switchUser', { token, body });

  it('issues a session for the linked account and keeps the old token', async () => {
    const token = await signIn('10000002', 'kestrin2');
    const answer = await switchTo(token, {
      CurrentVolunteerId: 10000002,
      NewVolunteeerId: '10000003',
      DeviceType: 'android',
    });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(Object.keys(answer.json), [
      'firstName',
      'lastName',
      'gender',
      'imageUrl',
      'volunteerId',
      'session',
    ]);
    assert.equal(answer.json.volunteerId, '10000003');
    assert.notEqual(answer.json.session, token);
    const switched = await call('GET', 'api/self/self', { token: answer.json.session });
    assert.equal(switched.json.firstName, 'Teo');
    assert.equal((await call('GET', 'api/self/self', { token })).json.firstName, 'Nadia');
  });

  it('compares ids by value', async () => {
    const token = await signIn('10000002', 'kestrin2');
    const answer = await switchTo(token, {
      CurrentVolunteerId: '10000002',
      NewVolunteeerId: 10000003,
      DeviceType: 'ios',
    });
    assert.equal(answer.status, 200, answer.text);
  });

  /** @type {Array<[string, object]>} */
  const refusals = [
    ['an account that is not linked', { CurrentVolunteerId: 10000002, NewVolunteeerId: 10000001 }],
    ['the id spelt with two e', { CurrentVolunteerId: 10000002, NewVolunteerId: '10000003' }],
    ['another current volunteer', { CurrentVolunteerId: 10000001, NewVolunteeerId: '10000003' }],
  ];
  for (const [what, body] of refusals) {
    it(`refuses ${what} with a 400 text`, async () => {
      const token = await signIn('10000002', 'kestrin2');
      const answer = await switchTo(token, { ...body, DeviceType: 'ios' });
      assert.equal(answer.status, 400);
      assert.match(answer.type, /^text\/plain/);
    });
  }
});

describe('password reset', () => {
  it('answers the masked address for a matching year of birth', async () => {
    const answer = await call('POST', 'api/auth/security/SendResetEmail', {
      body: { volunteerId: '10000001', birthYear: '1985' },
    });
    assert.deepEqual(answer.json, { emailAddress: 'a****@example.org' });
  });

  it('answers a plain text when nothing matches', async () => {
    const answer = await call('POST', 'api/auth/security/SendResetEmail', {
      body: { volunteerId: '10000001', birthYear: '1986' },
    });
    assert.equal(answer.status, 400);
    assert.match(answer.type, /^text\/plain/);
    assert.equal(answer.text, 'No volunteer matches this volunteer id and year of birth.');
  });
});

describe('profile and lookups', () => {
  it('names carriers and Zenthals that the lookup lists hold, across number and text ids', async () => {
    const token = await signIn('10000001', 'kestrin1');
    const [profile, zenthals, carriers] = await Promise.all(
      ['api/self/volunteer', 'api/self/config/ztlist', 'api/self/config/smscarrier'].map((p) =>
        call('GET', p, { token }).then((a) => a.json),
      ),
    );
    const zt = zenthals.find(
      (z) => String(z.id) === String(profile.volunteerProfileDetail.preferedZenThalId),
    );
    const carrier = carriers.find((c) => String(c.id) === String(profile.smsCarrier));
    assert.ok(zt && carrier);
    assert.notEqual(typeof carrier.id, typeof profile.smsCarrier);
    assert.deepEqual(Object.keys(profile.volunteerProfileDetail), [
      'isNonCorvani',
      'preferedZenThalId',
      'emergencyContactName',
      'emergencyPhoneNo',
      'emergencyRelationship',
    ]);
  });
});

describe('inbox', () => {
  const dayOf = (text) => {
    const zoned = /Z|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`;
    const d = new Date(zoned);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  };
  const UNREAD = [42, '43', 41, 'rota/2026-b', 38, 35];

  it('lists messages of today, yesterday, this year and earlier years, in every form', async () => {
    const token = await signIn('10000001', 'kestrin1');
    const list = (await call('GET', 'api/self/inbox/', { token })).json;
    assert.deepEqual(Object.keys(list[0]), [
      'emailId',
      'subject',
      'emailShortBody',
      'dateTime',
      'read',
      'importance',
    ]);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const days = list.map((m) => dayOf(m.dateTime).getTime());
    assert.equal(days[0], today.getTime());
    assert.ok(days.includes(yesterday.getTime()), 'a message of yesterday');
    const years = list.map((m) => dayOf(m.dateTime).getFullYear());
    assert.ok(years.filter((y) => y < today.getFullYear()).length >= 3, 'earlier years');
    assert.ok(years.includes(today.getFullYear()));
    assert.ok(
      list.some((m) => !/Z|[+-]\d\d:\d\d$/.test(m.dateTime)),
      'a date without zone',
    );
    assert.ok(
      list.some((m) => /-\d\d:\d\d$/.test(m.dateTime)),
      'a negative offset',
    );
    assert.equal(list.filter((m) => m.importance === 'HIGH').length, 1);
    const readForms = list.map((m) => ('read' in m ? JSON.stringify(m.read) : 'absent'));
    for (const form of ['true', 'false', '0', '1', '""', '"yes"', 'null', 'absent']) {
      assert.ok(readForms.includes(form), `a read flag ${form}`);
    }
    assert.ok(list.some((m) => typeof m.emailId === 'string'));
    assert.ok(list.some((m) => typeof m.emailId === 'number'));
  });

  it('serves a message with the styled classes and an external link, by its id as one segment', async () => {
    const token = await signIn('10000001', 'kestrin1');
    const message = (await call('GET', 'api/self/inbox/email/42?x=1', { token })).json;
    assert.deepEqual(Object.keys(message), ['subject', 'updatedAtDateTime', 'emailHtml', 'read']);
    for (const cls of ['body-wrap', 'masthead', 'subhead', 'content', 'footer']) {
      assert.match(message.emailHtml, new RegExp(`class="${cls}"`));
    }
    assert.match(message.emailHtml, /href="https:\/\/example\.org\//);
    const slashed = await call('GET', 'api/self/inbox/email/rota%2F2026-b', { token });
    assert.equal(slashed.json.subject, 'Swap request for your Sunday duty');
    assert.equal((await call('GET', 'api/self/inbox/email/999', { token })).status, 404);
    assert.equal((await call('GET', 'api/self/inbox/email/%E0', { token })).status, 400);
  });

  it('marks a message read for that volunteer only, and answers false for an unknown id', async () => {
    const token = await signIn('10000001', 'kestrin1');
    const other = await signIn('10000006', 'kestrin6');
    const unreadOf = async (t) =>
      (await call('GET', 'api/self/inbox/', { token: t })).json
        .filter((m) => !m.read)
        .map((m) => m.emailId);
    assert.deepEqual(await unreadOf(token), UNREAD);

    const marked = await call('POST', 'api/self/inbox/read', { token, body: { emailId: 42 } });
    assert.equal(marked.text, 'true');
    assert.equal(
      (await call('POST', 'api/self/inbox/read', { token, body: { emailId: 43 } })).text,
      'true',
    );
    assert.equal(
      (await call('POST', 'api/self/inbox/read', { token, body: { emailId: 7 } })).text,
      'false',
    );
    assert.deepEqual(await unreadOf(token), UNREAD.slice(2));
    assert.equal((await call('GET', 'api/self/inbox/email/42', { token })).json.read, true);
    assert.deepEqual(await unreadOf(other), UNREAD);
  });

  it('holds ten thousand messages for one demo volunteer', async () => {
    const token = await signIn('10000008', 'kestrin8');
    const list = (await call('GET', 'api/self/inbox/', { token })).json;
    assert.equal(list.length, 10_000);
    assert.equal(new Set(list.map((m) => String(m.emailId))).size, 10_000);
    const last = list.at(-1);
    assert.equal(
      (await call('GET', `api/self/inbox/email/${last.emailId}`, { token })).json.subject,
      last.subject,
    );
  });
});

describe('routing', () => {
  it('answers 404 JSON for an unknown path, also the list address without its slash', async () => {
    const token = await signIn('10000001', 'kestrin1');
    for (const path of [
      'api/self/inbox',
      'api/self/nothing',
      '/api/self/self',
      'api/auth/security/signout',
    ]) {
      const answer = await call('GET', path, { token });
      assert.equal(answer.status, 404, path);
      assert.ok(answer.json.message);
    }
  });

  it('answers a malformed JSON body with a 400 text', async () => {
    const answer = await call('POST', 'api/auth/security/signinpwd', {
      rawBody: '{"volunteerId":',
    });
    assert.equal(answer.status, 400);
    assert.match(answer.type, /^text\/plain/);
  });
});

describe('dev hooks', () => {
  it('logs every API request in order with its exact body', async () => {
    const rawBody = '{"volunteerId":"10000001","password":"kestrin1","DeviceType":"ios"}';
    const token = (await call('POST', 'api/auth/security/signinpwd', { rawBody })).json.token;
    await call('GET', 'api/self/inbox/?page=2', { token });
    const log = (await call('GET', '__dev/requests')).json;
    assert.deepEqual(log, [
      {
        method: 'POST',
        path: '/api/auth/security/signinpwd',
        query: {},
        headers: { token: null },
        body: { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'ios' },
        rawBody,
      },
      {
        method: 'GET',
        path: '/api/self/inbox/',
        query: { page: '2' },
        headers: { token },
        body: null,
        rawBody: '',
      },
    ]);
  });

  it('adds an unread message at the top of one inbox, until a reset', async () => {
    const token = await signIn('10000001', 'kestrin1');
    const added = await call('POST', '__dev/message', {
      body: { volunteerId: '10000001', subject: 'Gate change' },
    });
    assert.equal(added.status, 200);
    assert.equal(added.json.subject, 'Gate change');
    assert.equal(added.json.read, false);
    const list = (await call('GET', 'api/self/inbox/', { token })).json;
    assert.deepEqual(list[0], added.json);
    const message = await call('GET', `api/self/inbox/email/${added.json.emailId}`, { token });
    assert.equal(message.json.subject, 'Gate change');
    const other = await signIn('10000006', 'kestrin6');
    const others = (await call('GET', 'api/self/inbox/', { token: other })).json;
    assert.ok(others.every((m) => m.emailId !== added.json.emailId));
    assert.equal((await call('POST', '__dev/message', { body: { volunteerId: '1' } })).status, 400);
    await call('POST', '__dev/reset');
    const fresh = await signIn('10000001', 'kestrin1');
    assert.notEqual(
      (await call('GET', 'api/self/inbox/', { token: fresh })).json[0].subject,
      'Gate change',
    );
  });

  it('reset forgets sessions, read marks and the log', async () => {
    const token = await signIn('10000001', 'kestrin1');
    await call('POST', 'api/self/inbox/read', { token, body: { emailId: 42 } });
    await call('POST', '__dev/reset');
    assert.deepEqual((await call('GET', '__dev/requests')).json, []);
    assert.equal((await call('GET', 'api/self/inbox/', { token })).status, 401);
    const fresh = await signIn('10000001', 'kestrin1');
    assert.equal((await call('GET', 'api/self/inbox/', { token: fresh })).json[0].read, false);
  });

  it('answers injected failures the given number of times, then the real answer', async () => {
    const token = await signIn('10000001', 'kestrin1');
    await call('POST', '__dev/fail', {
      body: { path: 'inbox/', status: 500, body: { message: 'boom' }, times: 2 },
    });
    await call('POST', '__dev/fail', {
      body: { path: 'SendResetEmail', status: 403, body: 'Nope.', contentType: 'text/plain' },
    });
    const first = await call('GET', 'api/self/inbox/', { token });
    const second = await call('GET', 'api/self/inbox/', { token });
    const third = await call('GET', 'api/self/inbox/', { token });
    const reset = await call('POST', 'api/auth/security/SendResetEmail', { body: {} });
    assert.deepEqual([first.status, first.json], [500, { message: 'boom' }]);
    assert.equal(second.status, 500);
    assert.equal(third.status, 200);
    assert.deepEqual([reset.status, reset.text, reset.type], [403, 'Nope.', 'text/plain']);
  });

  it('drops the connection without an answer, and a failed sign-in starts no session', async () => {
    await call('POST', '__dev/fail', { body: { path: 'signinpwd', drop: true } });
    await assert.rejects(
      call('POST', 'api/auth/security/signinpwd', {
        body: { volunteerId: '10000001', password: 'kestrin1' },
      }),
    );
    await call('POST', '__dev/fail', {
      body: { path: 'signinpwd', status: 200, rawBody: '{"token":' },
    });
    const malformed = await fetch(`${backend.url}/api/auth/security/signinpwd`, {
      method: 'POST',
      body: '{}',
    });
    assert.equal(await malformed.text(), '{"token":');
    assert.equal((await call('GET', '__dev/requests')).json.length, 2);
  });

  it('leaves a hung request unanswered, and redirects where a rule says', async () => {
    const token = await signIn('10000001', 'kestrin1');
    await call('POST', '__dev/fail', { body: { path: 'self/self', hang: true } });
    await call('POST', '__dev/fail', {
      body: { path: 'self/volunteer', redirect: 'http://127.0.0.1:9/elsewhere' },
    });
    const hung = await Promise.race([
      call('GET', 'api/self/self', { token }),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 300)),
    ]);
    assert.equal(hung, 'no answer');
    const redirect = await fetch(`${backend.url}/api/self/volunteer`, {
      headers: { Token: token },
      redirect: 'manual',
    });
    assert.equal(redirect.status, 307);
    assert.equal(redirect.headers.get('location'), 'http://127.0.0.1:9/elsewhere');
    assert.equal(
      (await call('POST', '__dev/fail', { body: { path: 'x', redirect: 'no url' } })).status,
      400,
    );
  });

  it('holds a delayed answer while other requests are answered', async () => {
    const token = await signIn('10000001', 'kestrin1');
    await call('POST', '__dev/delay', { body: { path: 'self/volunteer', ms: 400 } });
    let settled = false;
    const delayed = call('GET', 'api/self/volunteer', { token }).then((answer) => {
      settled = true;
      return answer;
    });
    assert.equal((await call('GET', 'api/self/self', { token })).status, 200);
    assert.equal(settled, false);
    assert.equal((await delayed).status, 200);
  });
});
