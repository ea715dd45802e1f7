// An esbuild plugin for the app's builds (angular.json, through @angular-builders/custom-esbuild):
// each `import { … } from '@ionic/core/components'` gets a module of its own that re-exports just
// the names it imports, each straight from the file that Ionic's index takes it from.
//
// Why: code splitting places every file in the chunk of whatever reaches it, whatever is used of
// it, and Ionic's index re-exports from every shared file of Ionic's: the page transitions, the
// animation and gesture code, the overlays' helpers, the sanitizer. @ionic/angular's platform
// service and delegate import the index, so all of those came with the first screen, although
// only the screens and dialogs that use them run them.
//
// The index's own `export { a as b } from './p-….js'` statements say where each name lives (the
// file names change with every Ionic release). A name they do not list (Ionic moved it) fails the
// build, naming the name.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

const INDEX = '@ionic/core/components';
const NAMESPACE = 'ionic-index';
/** Marks the plugin's own resolution of the index, which it leaves to esbuild. */
const OWN = Symbol('ionic-index-plugin');

/**
 * What Ionic's index re-exports: each exported name, the file it comes from (relative to the
 * index) and its name there.
 * @param {string} source the index's code
 * @returns {Map<string, { from: string, name: string }>}
 */
export function reExports(source) {
  const index = ts.createSourceFile('index.js', source, ts.ScriptTarget.Latest);
  const found = new Map();
  for (const statement of index.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    const { moduleSpecifier, exportClause } = statement;
    if (!moduleSpecifier || !ts.isStringLiteral(moduleSpecifier)) continue;
    if (!exportClause || !ts.isNamedExports(exportClause)) continue;
    for (const { name, propertyName } of exportClause.elements) {
      found.set(name.text, { from: moduleSpecifier.text, name: (propertyName ?? name).text });
    }
  }
  return found;
}

/**
 * The values a module imports or re-exports from the index, as its compiled code does: imports
 * that a TypeScript module uses as types only are left out.
 * @param {string} source the importing module's code, TypeScript or JavaScript
 * @param {string} fileName its file name
 * @returns {string[]} the names, sorted and once each
 * @throws {Error} when it takes the index whole (`import *`, `export *`, a default or bare import)
 */
export function importedNames(source, fileName) {
  const code = /\.[cm]?tsx?$/.test(fileName)
    ? ts.transpileModule(source, {
        fileName,
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ESNext },
      }).outputText
    : source;
  const module = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest);
  const names = new Set();
  for (const statement of module.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || specifier.text !== INDEX) continue;
    const list = ts.isImportDeclaration(statement)
      ? statement.importClause?.name
        ? undefined
        : statement.importClause?.namedBindings
      : statement.exportClause;
    if (!list || !(ts.isNamedImports(list) || ts.isNamedExports(list))) {
      throw new Error(
        `${fileName} takes ${INDEX} whole: import the names it uses ({ a, b } from '${INDEX}')`,
      );
    }
    for (const { name, propertyName } of list.elements) names.add((propertyName ?? name).text);
  }
  return [...names].sort();
}

/**
 * The module that stands for the index in one importer: the names it imports, each from its
 * own file.
 * @param {string[]} names
 * @param {Map<string, { from: string, name: string }>} exported what the index re-exports
 * @returns {string}
 * @throws {Error} naming the names the index does not re-export
 */
export function narrowedIndex(names, exported) {
  const missing = names.filter((name) => !exported.has(name));
  if (missing.length > 0) {
    throw new Error(
      `${INDEX} does not re-export ${missing.join(', ')} from a file of its own ` +
        `(has an Ionic update moved ${missing.length > 1 ? 'them' : 'it'}?)`,
    );
  }
  /** @type {Map<string, string[]>} */
  const byFile = new Map();
  for (const name of names) {
    const { from, name: original } = /** @type {{ from: string, name: string }} */ (
      exported.get(name)
    );
    const list = byFile.get(from) ?? [];
    list.push(original === name ? name : `${original} as ${name}`);
    byFile.set(from, list);
  }
  return [...byFile]
    .map(([from, list]) => `export { ${list.join(', ')} } from ${JSON.stringify(from)};\n`)
    .join('');
}

/** @returns {import('esbuild').Plugin} */
export default function ionicIndexPlugin() {
  return {
    name: 'ionic-index',
    setup(build) {
      build.onResolve({ filter: /^@ionic\/core\/components$/ }, async (args) => {
        if (args.pluginData === OWN || args.kind !== 'import-statement') return undefined;
        if (args.namespace !== 'file') return undefined;
        const index = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: OWN,
        });
        // Left to esbuild when it fails or stays outside the bundle (the dev server and the unit
        // tests leave the packages to Vite).
        if (index.errors.length > 0 || index.external) return undefined;
        let names;
        try {
          names = importedNames(await readFile(args.importer, 'utf8'), args.importer);
        } catch (error) {
          return { errors: [{ text: /** @type {Error} */ (error).message }] };
        }
        // One module per list of names, which importers that take the same names share. Its path
        // must not end in ".js": the Angular builder's own loader takes those, in any namespace.
        return { path: `${index.path}?${names.join(',')}`, namespace: NAMESPACE };
      });

      build.onLoad({ filter: /./, namespace: NAMESPACE }, async (args) => {
        const query = args.path.lastIndexOf('?');
        const index = args.path.slice(0, query);
        const names = args.path
          .slice(query + 1)
          .split(',')
          .filter(Boolean);
        const exported = reExports(await readFile(index, 'utf8'));
        try {
          return {
            contents: narrowedIndex(names, exported),
            loader: 'js',
            resolveDir: path.dirname(index),
            watchFiles: [index],
          };
        } catch (error) {
          return { errors: [{ text: /** @type {Error} */ (error).message }] };
        }
      });
    },
  };
}
