import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkBackendUrl } from './backend-url.mjs';

describe('checkBackendUrl', () => {
  // [url, accepted for a release build, accepted for a development or test build]
  /** @type {Array<[string, boolean, boolean]>} */
  const origins = [
    ['https://dovrel.example.org', true, true],
    ['https://dovrel.example.org:8443', true, true],
    ['http://localhost:4200', false, true],
    ['http://127.0.0.1:8787', false, true],
    ['http://[::1]:8787', false, true],
    ['http://dovrel.example.org', false, false],
    ['http://10.0.0.5:8787', false, false],
  ];
  for (const [url, release, development] of origins) {
    it(`${url}: release ${release}, development ${development}`, () => {
      for (const [allowLoopback, accepted] of [
        [false, release],
        [true, development],
      ]) {
        const check = () => checkBackendUrl(url, { allowLoopback });
        if (accepted) assert.equal(check(), url);
        else assert.throws(check, /must use https/);
      }
    });
  }

  /** @type {Array<[string, RegExp]>} */
  const refused = [
    ['https://dovrel.example.org/', /no path, query or trailing "\/"/],
    ['https://dovrel.example.org/api', /no path/],
    ['https://dovrel.example.org?x=1', /no path, query/],
    ['dovrel.example.org', /not a URL/],
    ['', /not a URL/],
  ];
  for (const [url, reason] of refused) {
    it(`refuses "${url}"`, () => assert.throws(() => checkBackendUrl(url), reason));
  }
});
