/* global fetch */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startDevBackend } from './server.mjs';

let backend;
let dir;

before(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'dev-backend-static-'));
  await mkdir(path.join(dir, 'assets', 'imgs'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Kestrin</title>');
  await writeFile(path.join(dir, 'main-ABC123.js'), 'console.log(1);');
  await writeFile(path.join(dir, 'styles.css'), 'body{}');
  await writeFile(path.join(dir, 'manifest.webmanifest'), '{}');
  await writeFile(path.join(dir, 'assets', 'imgs', 'logo.png'), Buffer.from([0x89, 0x50]));
  await writeFile(path.join(dir, 'assets', 'imgs', 'letter.svg'), '<svg/>');
  backend = await startDevBackend({ port: 0, staticDir: dir });
});

after(async () => {
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});

const get = (p) => fetch(`${backend.url}${p}`);

describe('serving a built app', () => {
  for (const [file, type] of [
    ['/main-ABC123.js', 'text/javascript; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/assets/imgs/logo.png', 'image/png'],
    ['/assets/imgs/letter.svg', 'image/svg+xml'],
  ]) {
    it(`serves ${file} as ${type}`, async () => {
      const res = await get(file);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('cache-control'), null);
    });
  }

  for (const route of ['/', '/index.html', '/home', '/inbox/42?x=1']) {
    it(`answers ${route} with index.html, never cached`, async () => {
      const res = await get(route);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(res.headers.get('cache-control'), 'no-cache');
      assert.match(await res.text(), /<title>Kestrin<\/title>/);
    });
  }

  for (const missing of ['/main-MISSING.js', '/assets/imgs/none.png', '/..%2F..%2Fetc%2Fpasswd']) {
    it(`answers 404 for ${missing}`, async () => {
      assert.equal((await get(missing)).status, 404);
    });
  }

  it('keeps /api for the protocol on the same origin', async () => {
    const res = await get('/api/self/self');
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { message: 'Session expired' });
  });
});
