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

/**
 * Writes the package, with the given index, under `root`.
 * @param {string} root
 * @param {string} index
 */
async function writePackage(root, index) {
  for (const [file, text] of Object.entries({ ...PACKAGE, 'components/index.js': index })) {
    const target = path.join(root, 'node_modules/@ionic/core', file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
}

describe('ionicIndexPlugin', () => {
  /** @type {string} */
  let root;

  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'ionic-index-'));
    await writePackage(root, PACKAGE['components/index.js']);
  });
  after(() => rm(root, { recursive: true, force: true }));

  /**
   * Bundles the given entry (main.ts) and other files as the app's build does: split in chunks.
   * @param {Record<string, string>} files
   * @param {string} [packages] the folder whose node_modules holds the package
   */
  async function bundle(files, packages = root) {
    const dir = await mkdtemp(path.join(packages, 'app-'));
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

  /**
   * Expects the build of `files` to fail with `message`.
   * @param {Promise<unknown>} build
   * @param {RegExp} message
   */
  async function expectRefused(build, message) {
    await assert.rejects(build, (error) => {
      const { errors } = /** @type {esbuild.BuildFailure} */ (error);
      assert.match(errors.map(({ text }) => text).join('\n'), message);
      return true;
    });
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
      await expectRefused(bundle({ 'main.ts': code }), message);
    });
  }

  for (const [what, specifier] of [
    ['its file', '@ionic/core/components/index.js'],
    ['a relative path', '../node_modules/@ionic/core/components/index.js'],
  ]) {
    it(`narrows the index named by ${what}`, async () => {
      const { mainInputs } = await bundle({
        'main.ts': `import { beta } from '${specifier}'; console.log(beta);`,
      });
      assert.ok(!mainInputs.some((input) => input.endsWith('components/index.js')));
      assert.ok(mainInputs.some((input) => input.endsWith('components/p-one.js')));
    });
  }

  it('narrows @ionic/angular/common too, through its whole-file re-exports and namespaces', async () => {
    // As @ionic/angular lays it out: the forms' value accessor behind two `export *`.
    const files = {
      'package.json': JSON.stringify({
        name: '@ionic/angular',
        exports: { './common': './dist/common/index.js' },
      }),
      'dist/common/index.js':
        "export { Config } from './providers/config';\nexport * from './directives/accessors';\n",
      'dist/common/providers/config.js': 'export class Config { name = "config"; }\n',
      'dist/common/directives/accessors/index.js': "export * from './value-accessor';\n",
      'dist/common/directives/accessors/value-accessor.js':
        'export class ValueAccessor { name = "accessor"; }\n',
    };
    const packages = await mkdtemp(path.join(root, 'angular-'));
    for (const [file, text] of Object.entries(files)) {
      const target = path.join(packages, 'node_modules/@ionic/angular', file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, text);
    }
    const { dir, mainInputs } = await bundle(
      {
        // A namespace that is only read from, as Angular's compiled code reads one.
        'main.ts':
          "import * as ionic from '@ionic/angular/common';\n" +
          'export const values = async () => [new ionic.Config().name, ' +
          "new (await import('./lazy.js')).ValueAccessor().name];\n",
        'lazy.js': "export { ValueAccessor } from '@ionic/angular/common';\n",
      },
      packages,
    );
    assert.ok(mainInputs.some((input) => input.endsWith('providers/config.js')));
    assert.ok(
      !mainInputs.some((input) => input.endsWith('value-accessor.js')),
      'the lazy import’s accessor left main',
    );
    const built = await import(pathToFileURL(path.join(dir, 'out', 'main.js')).href);
    assert.deepEqual(await built.values(), ['config', 'accessor']);
  });

  it('fails the build on a dynamic import of the index', async () => {
    await expectRefused(
      bundle({ 'main.ts': "export const load = () => import('@ionic/core/components');" }),
      /main\.ts takes @ionic\/core\/components whole \(dynamic-import\)/,
    );
  });

  /** @type {Array<[string, string, RegExp]>} */
  const unknownIndexes = [
    [
      'a statement that runs something',
      'export{a as alpha}from"./p-one.js";setup();',
      /holds a statement the build does not know, "setup\(\);"/,
    ],
    [
      'an import for its effect',
      'import"./p-two.js";export{a as alpha}from"./p-one.js";',
      /holds a statement the build does not know, "import\\"\.\/p-two\.js\\";"/,
    ],
    [
      'a constant computed at load',
      'const o=make();export{o as Own};export{a as alpha}from"./p-one.js";',
      /holds a statement the build does not know, "const o=make\(\);"/,
    ],
  ];
  for (const [what, index, message] of unknownIndexes) {
    it(`fails the build on an index with ${what}`, async () => {
      const packages = await mkdtemp(path.join(root, 'unknown-'));
      await writePackage(packages, index);
      await expectRefused(
        bundle({ 'main.ts': "import { alpha } from '@ionic/core/components'; alpha;" }, packages),
        message,
      );
    });
  }
});
