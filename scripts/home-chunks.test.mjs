/*
 * Runs the chunk list against one small hand-written metafile, first through the pure functions
 * and then through nameHomeChunks on real files in a temporary folder. The metafile mixes static
 * and dynamic imports, a chunk shared by two others and a stylesheet entry, so a walk that follows
 * too much or too little changes the expected lists.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { homeChunks, nameHomeChunks, withHomeChunks } from './home-chunks.mjs';

/** main imports a shared chunk up front; home's chunk imports it, another shared one, and that one a third. */
const METAFILE = {
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [
        { path: 'chunk-UP.js', kind: 'import-statement' },
        { path: 'chunk-HOME.js', kind: 'dynamic-import' },
        { path: 'chunk-COPY.js', kind: 'dynamic-import' },
        { path: 'chunk-SEALED.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-UP.js': { inputs: { 'src/up.ts': {} }, imports: [] },
    'chunk-HOME.js': {
      inputs: { 'src/pages/home/home.page.ts': {} },
      imports: [
        { path: 'main.js', kind: 'import-statement' },
        { path: 'chunk-UP.js', kind: 'import-statement' },
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-LATER.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-SHARED.js': {
      inputs: { 'src/shared.ts': {} },
      imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }],
    },
    'chunk-DEEP.js': { inputs: { 'src/deep.ts': {} }, imports: [] },
    'chunk-COPY.js': {
      inputs: { 'src/providers/inbox/inbox-copy.ts': {} },
      imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }],
    },
    'chunk-LATER.js': { inputs: { 'src/later.ts': {} }, imports: [] },
    'chunk-SEALED.js': {
      inputs: { 'src/providers/offline-copy/sealed-records.ts': {} },
      imports: [{ path: 'chunk-IDB.js', kind: 'import-statement' }],
    },
    'chunk-IDB.js': { inputs: { 'node_modules/idb/build/index.js': {} }, imports: [] },
    'styles.css': { entryPoint: 'styles', inputs: {} },
  },
};

// From chunk-HOME.js the walk reaches main.js, chunk-UP.js, chunk-SHARED.js and chunk-DEEP.js, and
// chunk-COPY.js adds itself. The first two are dropped because the entry point already reaches
// them, and chunk-LATER.js is never visited because its import is dynamic. Sorting keeps the test
// independent of the order of the walk.
test("names home's chunks and all they import, but nothing that loads up front or later", () => {
  assert.deepEqual(homeChunks(METAFILE).sort(), [
    'chunk-COPY.js',
    'chunk-DEEP.js',
    'chunk-HOME.js',
    'chunk-SHARED.js',
  ]);
});

test('fails where a module of home is in no chunk, rather than name too little', () => {
  // The pattern asks for the module's path in the message, so an unrelated error does not pass.
  assert.throws(() => homeChunks(METAFILE, ['src/pages/home/moved.ts']), /moved\.ts/);
});

test('puts the list in a meta element at the end of the head', () => {
  assert.equal(
    withHomeChunks('<head><title>K</title></head><body></body>', ['a.js', 'b.js']),
    '<head><title>K</title><meta name="kestrin-home-chunks" content="a.js b.js"></head><body></body>',
  );
});

test("writes home's list and the copy's storage list, each from its own modules", async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'home-chunks-'));
  try {
    const index = path.join(dir, 'index.html');
    await writeFile(index, '<head></head><body></body>');
    await writeFile(path.join(dir, 'stats.json'), JSON.stringify(METAFILE));
    await nameHomeChunks(index, path.join(dir, 'stats.json'));
    const html = await readFile(index, 'utf8');
    // Gives undefined when the element is absent, so the comparison fails instead of the lookup
    // throwing.
    const list = (name) => html.match(new RegExp(`<meta name="${name}" content="([^"]*)">`))?.[1];
    assert.deepEqual(list('kestrin-home-chunks')?.split(' ').sort(), [
      'chunk-COPY.js',
      'chunk-DEEP.js',
      'chunk-HOME.js',
      'chunk-SHARED.js',
    ]);
    // Unsorted on purpose: a chunk is added before its imports, so chunk-SEALED.js comes first.
    assert.equal(list('kestrin-copy-chunks'), 'chunk-SEALED.js chunk-IDB.js');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
