import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { BARE_APP_SOURCE, sourceHash } from './bench-first-screen.mjs';

test('the bare app comes with the repository, lock file included', () => {
  assert.ok(existsSync(path.join(BARE_APP_SOURCE, 'package-lock.json')));
  assert.ok(existsSync(path.join(BARE_APP_SOURCE, 'src/main.ts')));
});

test("the bare app's build is rebuilt for a new lock file or source, not for its own output", async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bare-hash-'));
  try {
    await writeFile(path.join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
    await mkdir(path.join(dir, 'src'));
    await writeFile(path.join(dir, 'src/main.ts'), 'bootstrap();');
    const first = await sourceHash(dir);

    for (const output of ['node_modules', 'dist', '.angular']) {
      await mkdir(path.join(dir, output));
      await writeFile(path.join(dir, output, 'x.js'), 'built');
    }
    assert.equal(await sourceHash(dir), first);

    await writeFile(path.join(dir, 'src/main.ts'), 'bootstrap(); ');
    const second = await sourceHash(dir);
    assert.notEqual(second, first);

    await writeFile(path.join(dir, 'package-lock.json'), '{"lockfileVersion":3 }');
    assert.notEqual(await sourceHash(dir), second);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
