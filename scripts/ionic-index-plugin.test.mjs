import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import ionicIndexPlugin from './ionic-index-plugin.mjs';

// A package laid out as Ionic's is: an index that re-exports, minified, from hashed files, and
// defines one value of its own.
const PACKAGE = {
  'package.json': JSON.stringify({
    name: '@ionic/core',
    exports: { './components': './components/index.js', './components/*': './components/*' },
  }),
  'components/index.js':
    'export{a as alpha,b as beta}from"./p-one.js";export{g as gamma}from"./p-two.js";' +
    'const e=()=>"own";export{e as Own}',
  'components/p-one.js': 'export const a = "alpha"; export const b = "beta";',
  'components/p-two.js': 'export const g = "gamma";',
};

describe('ionicIndexPlugin', () => {
  /** @type {string} */
  let root;

  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'ionic-index-'));
    for (const [file, text] of Object.entries(PACKAGE)) {
      const target = path.join(root, 'node_modules/@ionic/core', file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, text);
    }
  });
  after(() => rm(root, { recursive: true, force: true }));

  /**
   * Bundles the given entry (main.ts) and other files as the app's build does: split in chunks.
   * @param {Record<string, string>} files
   */
  async function bundle(files) {
    const dir = await mkdtemp(path.join(root, 'app-'));
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, file), text);
    const result = await esbuild.build({
      absWorkingDir: dir,
      entryPoints: ['main.ts'],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: path.join(dir, 'out'),
      metafile: true,
      logLevel: 'silent',
      plugins: [ionicIndexPlugin()],
    });
    const main = Object.values(result.metafile.outputs).find(
      (output) => output.entryPoint === 'main.ts',
    );
    return { dir, mainInputs: Object.keys(main?.inputs ?? {}) };
  }

  it('gives each importer only the files its names come from, renamed as the index does', async () => {
    const { dir, mainInputs } = await bundle({
      // A TypeScript importer whose type-only import is no value the index has to hold.
      'main.ts':
        "import { Options, alpha } from '@ionic/core/components';\n" +
        'const options: Options = {};\n' +
        "export const values = async () => [alpha, (await import('./lazy.js')).gamma, options];\n",
      'lazy.js': "export { gamma } from '@ionic/core/components';\n",
    });
    const components = '../node_modules/@ionic/core/components/';
    assert.ok(mainInputs.includes(`${components}p-one.js`));
    assert.ok(!mainInputs.includes(`${components}p-two.js`), 'the lazy import’s file left main');
    assert.ok(!mainInputs.includes(`${components}index.js`), 'the index itself is not bundled');

    const built = await import(pathToFileURL(path.join(dir, 'out', 'main.js')).href);
    assert.deepEqual(await built.values(), ['alpha', 'gamma', {}]);
  });

  /** @type {Array<[string, string, RegExp]>} */
  const refused = [
    [
      'a name the index does not re-export',
      "import { alpha, delta } from '@ionic/core/components'; console.log(alpha, delta);",
      /@ionic\/core\/components does not re-export delta .*has an Ionic update moved it\?/,
    ],
    [
      'a name the index defines itself',
      "import { Own } from '@ionic/core/components'; console.log(Own);",
      /does not re-export Own/,
    ],
    [
      'the whole index',
      "import * as ionic from '@ionic/core/components'; console.log(ionic);",
      /main\.ts takes @ionic\/core\/components whole: import the names it uses/,
    ],
  ];
  for (const [what, code, message] of refused) {
    it(`fails the build on ${what}`, async () => {
      await assert.rejects(bundle({ 'main.ts': code }), (error) => {
        const { errors } = /** @type {esbuild.BuildFailure} */ (error);
        assert.match(errors.map(({ text }) => text).join('\n'), message);
        return true;
      });
    });
  }
});
