/* global fetch */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDevBackend } from './server.mjs';

let backend;

async function get(path, token) {
  const answer = await fetch(`${backend.url}/${path}`, { headers: { Token: token } });
  assert.equal(answer.status, 200, path);
  return answer.json();
}

before(async () => {
  backend = await startDevBackend({ port: 0 });
});
after(() => backend.close());

describe('the odd self-service volunteer', () => {
  it('answers a profile without detail record, odd duties and preferences, and repeated ids', async () => {
    const signIn = await fetch(`${backend.url}/api/auth/security/signinpwd`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ volunteerId: '10000007', password: 'kestrin7', DeviceType: 'ios' }),
    });
    const { token, volunteerId } = await signIn.json();
    assert.equal(volunteerId, '10000007');

    const profile = await get('api/self/volunteer', token);
    assert.equal('volunteerProfileDetail' in profile, false);
    assert.equal('gender' in profile, false);
    assert.deepEqual(
      [profile.birthYear, profile.homePhoneNo, profile.smsCarrier],
      [0, 5550177, '1'],
    );

    const duties = await get('api/self/dutyassignment/all', token);
    assert.deepEqual(
      duties.map((duty) => duty.dutyStatus),
      ['Accepted', 'ACCEPTED', 'Accepted ', 'Pending', undefined],
    );

    const preferences = await get('api/self/dutypreference/all', token);
    assert.deepEqual(
      preferences.map((preference) => preference.dutyDays),
      [undefined, [0], [1, 8, 15, 22, 29], ['Saturday', 'Sunday']],
    );

    const carriers = await get('api/self/config/smscarrier', token);
    const zenthals = await get('api/self/config/ztlist', token);
    assert.deepEqual(
      carriers.filter((item) => String(item.id) === '1').map((item) => item.name),
      ['Northwave Mobile', 'Northwave Prepaid'],
    );
    assert.deepEqual(
      zenthals.filter((item) => String(item.id) === '3').map((item) => item.name),
      ['Calder Row Zenthal', 'Calder Row Annex'],
    );
    assert.deepEqual(await get('api/self/inbox/', token), []);
  });
});
