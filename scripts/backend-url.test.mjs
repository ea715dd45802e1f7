import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkBackendUrl } from './backend-url.mjs';

describe('checkBackendUrl', () => {
  for (const url of [
    'https://dovrel.example.org',
    'https://dovrel.example.org:8443',
    'http://localhost:4200',
    'http://127.0.0.1:8787',
    'http://[::1]:8787',
  ]) {
    it(`accepts ${url}`, () => assert.equal(checkBackendUrl(url), url));
  }

  for (const [url, reason] of [
    ['http://dovrel.example.org', /must use https/],
    ['http://10.0.0.5:8787', /must use https/],
    ['https://dovrel.example.org/', /no path, query or trailing "\/"/],
    ['https://dovrel.example.org/api', /no path/],
    ['https://dovrel.example.org?x=1', /no path, query/],
    ['dovrel.example.org', /not a URL/],
    ['', /not a URL/],
  ]) {
    it(`refuses "${url}"`, () => assert.throws(() => checkBackendUrl(url), reason));
  }
});
