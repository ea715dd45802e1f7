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
// build, naming the name; so does an index that does more than re-export and define functions
// (a statement that runs something, an `export *`), which a narrowed module would silently drop.
// The index is known by the file an import resolves to, whatever path the import names it by.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

const INDEX = '@ionic/core/components';
const NAMESPACE = 'ionic-index';
/**
 * The import paths that may name the index: the package's entry point, or the index file by a
 * path of its own (`@ionic/core/components/index.js`, `../components/index.js`, `./index.js`).
 * Each is resolved, and only the index itself is narrowed.
 */
const MAY_NAME_INDEX = /(^|\/)(components|index(\.js)?)\/?$/;
/** @param {string} file a resolved path */
const isIndex = (file) =>
  file.split(path.sep).join('/').endsWith('/@ionic/core/components/index.js');
/** Marks the plugin's own resolution of the index, which it leaves to esbuild. */
const OWN = Symbol('ionic-index-plugin');

/**
 * What Ionic's index re-exports: each exported name, the file it comes from (relative to the
 * index) and its name there.
 * @param {string} source the index's code
 * @returns {Map<string, { from: string, name: string }>}
 * @throws {Error} naming the first statement that is neither a named re-export nor a definition
 *   without effects (a function, or an export of one), which a narrowed module would leave out
 */
export function reExports(source) {
  const index = ts.createSourceFile('index.js', source, ts.ScriptTarget.Latest);
  const found = new Map();
  for (const statement of index.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) {
      if (withoutEffects(statement)) continue;
      throw new Error(
        `${INDEX}'s index holds a statement the build does not know, ` +
          `${JSON.stringify(statement.getText(index).slice(0, 80))}: ` +
          'check scripts/ionic-index-plugin.mjs against the new index',
      );
    }
    const { moduleSpecifier, exportClause } = statement;
    if (statement.isTypeOnly) continue;
    if (!ts.isStringLiteral(moduleSpecifier) || !exportClause || !ts.isNamedExports(exportClause)) {
      throw new Error(
        `${INDEX}'s index re-exports everything of a file (` +
          `${JSON.stringify(statement.getText(index))}): ` +
          'check scripts/ionic-index-plugin.mjs against the new index',
      );
    }
    for (const { name, propertyName } of exportClause.elements) {
      found.set(name.text, { from: moduleSpecifier.text, name: (propertyName ?? name).text });
    }
  }
  return found;
}

/**
 * Whether a statement of the index only defines something: a function, a constant holding a
 * function or a plain value, or an export of the index's own names. Leaving it out of a narrowed
 * module changes nothing but the names an importer may take, which the build checks.
 * @param {ts.Statement} statement
 */
function withoutEffects(statement) {
  if (ts.isFunctionDeclaration(statement)) return true;
  if (ts.isExportDeclaration(statement)) return !statement.moduleSpecifier;
  if (!ts.isVariableStatement(statement)) return false;
  return statement.declarationList.declarations.every(
    ({ name, initializer }) =>
      ts.isIdentifier(name) &&
      (!initializer ||
        ts.isArrowFunction(initializer) ||
        ts.isFunctionExpression(initializer) ||
        ts.isLiteralExpression(initializer)),
  );
}

/**
 * The values a module imports or re-exports from the index, as its compiled code does: imports
 * that a TypeScript module uses as types only are left out.
 * @param {string} source the importing module's code, TypeScript or JavaScript
 * @param {string} fileName its file name
 * @param {string} [specifier] the path by which it names the index
 * @returns {string[]} the names, sorted and once each
 * @throws {Error} when it takes the index whole (`import *`, `export *`, a default or bare import)
 */
export function importedNames(source, fileName, specifier = INDEX) {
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
    const from = statement.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || from.text !== specifier) continue;
    const list = ts.isImportDeclaration(statement)
      ? statement.importClause?.name
        ? undefined
        : statement.importClause?.namedBindings
      : statement.exportClause;
    if (!list || !(ts.isNamedImports(list) || ts.isNamedExports(list))) {
      throw new Error(
        `${fileName} takes ${INDEX} whole: import the names it uses ({ a, b } from '${specifier}')`,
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
      build.onResolve({ filter: MAY_NAME_INDEX }, async (args) => {
        if (args.pluginData === OWN || args.namespace !== 'file') return undefined;
        const index = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: OWN,
        });
        // Left to esbuild when it fails or stays outside the bundle (the dev server and the unit
        // tests leave the packages to Vite), and when it is some other file.
        if (index.errors.length > 0 || index.external || !isIndex(index.path)) return undefined;
        let names;
        try {
          if (args.kind !== 'import-statement') {
            throw new Error(
              `${args.importer} takes ${INDEX} whole (${args.kind}): ` +
                `import the names it uses ({ a, b } from '${INDEX}')`,
            );
          }
          names = importedNames(await readFile(args.importer, 'utf8'), args.importer, args.path);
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
        try {
          const exported = reExports(await readFile(index, 'utf8'));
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
