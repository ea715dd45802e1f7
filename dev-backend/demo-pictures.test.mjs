/* global fetch */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createDemoData } from './demo-data.mjs';
import { startDevBackend } from './server.mjs';

let backend;

before(async () => {
  backend = await startDevBackend({ port: 0 });
});

after(() => backend.close());

describe('demo pictures', () => {
  const pictures = createDemoData()
    .volunteers.map(({ imageUrl }) => imageUrl)
    .filter(Boolean);

  it('are addresses on the dev backend itself, never another host', () => {
    assert.ok(pictures.length >= 5);
    for (const address of pictures) {
      assert.match(address, /^\/[^/]/, `${address} is a path on the backend's origin`);
    }
  });

  it('are served as drawings, with the sizes the app asks for', async () => {
    // The app asks Google's pictures for "?sz=140" and Facebook's for "?type=large".
    const asked = pictures.map((p) =>
      p.replace('?sz=50', '?sz=140').replace(/\.svg$/, '.svg?type=large'),
    );
    for (const address of asked) {
      const res = await fetch(`${backend.url}${address}`);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.match(await res.text(), /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/);
    }
  });

  for (const { method, path, status } of [
    { method: 'GET', path: '/demo-pictures/other/demo-aldo.svg', status: 404 },
    { method: 'GET', path: '/demo-pictures/google/demo-aldo.png', status: 404 },
    { method: 'POST', path: '/demo-pictures/google/demo-aldo.svg', status: 405 },
  ]) {
    it(`answers ${method} ${path} with ${status}`, async () => {
      const res = await fetch(`${backend.url}${path}`, { method });
      assert.equal(res.status, status);
    });
  }
});
