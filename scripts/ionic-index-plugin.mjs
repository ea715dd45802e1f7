// An esbuild plugin for the app's builds (angular.json, through @angular-builders/custom-esbuild):
// each `import { … } from '@ionic/core/components'` (or from '@ionic/angular/common') gets a
// module of its own that re-exports just the names it imports, each straight from the file that
// the index takes it from.
//
// Why: code splitting places every file in the chunk of whatever reaches it, whatever is used of
// it, and Ionic's indexes re-export from every shared file: `@ionic/core/components` the page
// transitions, the animation and gesture code, the overlays' helpers, the sanitizer;
// `@ionic/angular/common` the forms' value accessor, and Angular's forms package with it.
// @ionic/angular's platform service, delegate and stack import them, so all of those came with
// the first screen, although only the screens and dialogs that use them run them.
//
// The index's own `export { a as b } from './p-….js'` statements say where each name lives (the
// file names change with every Ionic release), and an `export * from './file'` the names that
// file exports. A name they do not list (Ionic moved it) fails the build, naming the name; so
// does an index that does more than re-export and define functions (a statement that runs
// something), which a narrowed module would silently drop. An importer that takes an index as a
// namespace (`import * as ionic`) gets the names it reads from it (`ionic.Config`); one that uses
// the namespace otherwise fails the build. The index is known by the file an import resolves to,
// whatever path the import names it by.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

/** Each index the build narrows, by the name its package gives it and the file it resolves to. */
const INDEXES = [
  { name: '@ionic/core/components', file: '/@ionic/core/components/index.js' },
  { name: '@ionic/angular/common', file: '/@ionic/angular/dist/common/index.js' },
];
const INDEX = INDEXES[0].name;
const NAMESPACE = 'ionic-index';
/**
 * The import paths that may name an index: the package's entry point, or the index file by a
 * path of its own (`@ionic/core/components/index.js`, `../components/index.js`, `./index.js`).
 * Each is resolved, and only an index itself is narrowed.
 */
const MAY_NAME_INDEX = /(^|\/)(components|common|index(\.js)?)\/?$/;
/**
 * The index a resolved path is, if any.
 * @param {string} file
 */
const indexAt = (file) => {
  const posix = file.split(path.sep).join('/');
  return INDEXES.find((index) => posix.endsWith(index.file));
};
/** Marks the plugin's own resolution of the index, which it leaves to esbuild. */
const OWN = Symbol('ionic-index-plugin');

/**
 * What an index re-exports: each exported name, the file it comes from (relative to the index)
 * and its name there; and the files it re-exports whole (`export * from`), whose names
 * `starExports` reads.
 * @param {string} source the index's code
 * @param {string} [indexName] how the package names the index, for the errors
 * @returns {{ named: Map<string, { from: string, name: string }>, stars: string[] }}
 * @throws {Error} naming the first statement that is neither a re-export nor a definition
 *   without effects (a function, or an export of one), which a narrowed module would leave out
 */
export function reExports(source, indexName = INDEX) {
  const index = ts.createSourceFile('index.js', source, ts.ScriptTarget.Latest);
  const named = new Map();
  const stars = [];
  for (const statement of index.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) {
      if (withoutEffects(statement)) continue;
      throw new Error(
        `${indexName}'s index holds a statement the build does not know, ` +
          `${JSON.stringify(statement.getText(index).slice(0, 80))}: ` +
          'check scripts/ionic-index-plugin.mjs against the new index',
      );
    }
    const { moduleSpecifier, exportClause } = statement;
    if (statement.isTypeOnly || !ts.isStringLiteral(moduleSpecifier)) continue;
    if (!exportClause) {
      stars.push(moduleSpecifier.text);
    } else if (ts.isNamedExports(exportClause)) {
      for (const { name, propertyName } of exportClause.elements) {
        named.set(name.text, { from: moduleSpecifier.text, name: (propertyName ?? name).text });
      }
    }
  }
  return { named, stars };
}

/** @typedef {(specifier: string, resolveDir: string) => Promise<string>} ResolveFile */

/**
 * The names a file exports, following its own `export * from` files: those an index re-exports
 * whole come from there under the same name.
 * @param {string} file a resolved path
 * @param {ResolveFile} resolveFile the bundler's own resolution of a specifier to a file
 * @param {Set<string>} [seen] the files on the way, so that a cycle ends
 * @returns {Promise<string[]>}
 */
export async function starExports(file, resolveFile, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const module = ts.createSourceFile(file, await readFile(file, 'utf8'), ts.ScriptTarget.Latest);
  const names = [];
  for (const statement of module.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const { moduleSpecifier, exportClause } = statement;
      if (!exportClause && moduleSpecifier && ts.isStringLiteral(moduleSpecifier)) {
        const target = await resolveFile(moduleSpecifier.text, path.dirname(file));
        names.push(...(await starExports(target, resolveFile, seen)));
      } else if (exportClause && ts.isNamedExports(exportClause)) {
        names.push(...exportClause.elements.map(({ name }) => name.text));
      }
      continue;
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const { name } of statement.declarationList.declarations) {
        if (ts.isIdentifier(name)) names.push(name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

/**
 * Every name an index exports, with the file it comes from (relative to the index) and its name
 * there: its named re-exports, then the names of the files it re-exports whole.
 * @param {string} indexFile a resolved path
 * @param {string} indexName
 * @param {ResolveFile} resolveFile
 * @returns {Promise<Map<string, { from: string, name: string }>>}
 */
async function indexExports(indexFile, indexName, resolveFile) {
  const { named, stars } = reExports(await readFile(indexFile, 'utf8'), indexName);
  for (const star of stars) {
    const file = await resolveFile(star, path.dirname(indexFile));
    for (const name of await starExports(file, resolveFile)) {
      if (!named.has(name)) named.set(name, { from: star, name });
    }
  }
  return named;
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
 * that a TypeScript module uses as types only are left out. A namespace import
 * (`import * as ionic`) takes the names the module reads from it (`ionic.Config`).
 * @param {string} source the importing module's code, TypeScript or JavaScript
 * @param {string} fileName its file name
 * @param {string} [specifier] the path by which it names the index
 * @param {string} [indexName] how the package names the index, for the errors
 * @returns {string[]} the names, sorted and once each
 * @throws {Error} when it takes the index whole (`export *`, a default or bare import, a namespace
 *   used otherwise than to read a name from it)
 */
export function importedNames(source, fileName, specifier = INDEX, indexName = INDEX) {
  const code = /\.[cm]?tsx?$/.test(fileName)
    ? ts.transpileModule(source, {
        fileName,
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ESNext },
      }).outputText
    : source;
  // With parents: a namespace's uses are told apart by what holds them.
  const module = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const whole = () =>
    new Error(
      `${fileName} takes ${indexName} whole: import the names it uses ({ a, b } from '${specifier}')`,
    );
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
    if (list && ts.isNamespaceImport(list)) {
      for (const name of namespaceReads(module, list.name.text)) names.add(name);
      continue;
    }
    if (!list || !(ts.isNamedImports(list) || ts.isNamedExports(list))) throw whole();
    for (const { name, propertyName } of list.elements) names.add((propertyName ?? name).text);
  }
  return [...names].sort();

  /**
   * The names a module reads from a namespace it imports (`ionic.Config`).
   * @param {ts.SourceFile} file
   * @param {string} namespace
   */
  function namespaceReads(file, namespace) {
    const read = new Set();
    /** @param {ts.Node} node */
    const visit = (node) => {
      if (ts.isIdentifier(node) && node.text === namespace) {
        const { parent } = node;
        if (ts.isNamespaceImport(parent)) return;
        if (
          ts.isPropertyAccessExpression(parent) &&
          parent.expression === node &&
          ts.isIdentifier(parent.name)
        ) {
          read.add(parent.name.text);
          return;
        }
        throw whole();
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    return read;
  }
}

/**
 * The module that stands for the index in one importer: the names it imports, each from its
 * own file.
 * @param {string[]} names
 * @param {Map<string, { from: string, name: string }>} exported what the index re-exports
 * @param {string} [indexName] how the package names the index, for the errors
 * @returns {string}
 * @throws {Error} naming the names the index does not re-export
 */
export function narrowedIndex(names, exported, indexName = INDEX) {
  const missing = names.filter((name) => !exported.has(name));
  if (missing.length > 0) {
    throw new Error(
      `${indexName} does not re-export ${missing.join(', ')} from a file of its own ` +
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
      /** @type {ResolveFile} */
      const resolveFile = async (specifier, resolveDir) => {
        const found = await build.resolve(specifier, {
          kind: 'import-statement',
          resolveDir,
          pluginData: OWN,
        });
        if (found.errors.length > 0) {
          throw new Error(`${specifier} (from ${resolveDir}) is no file the build can find`);
        }
        return found.path;
      };
      // What each index exports, read once a build however many importers narrow it.
      /** @type {Map<string, ReturnType<typeof indexExports>>} */
      const exportsOf = new Map();
      build.onStart(() => exportsOf.clear());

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
        const known = index.errors.length > 0 || index.external ? undefined : indexAt(index.path);
        if (!known) return undefined;
        let names;
        try {
          if (args.kind !== 'import-statement') {
            throw new Error(
              `${args.importer} takes ${known.name} whole (${args.kind}): ` +
                `import the names it uses ({ a, b } from '${known.name}')`,
            );
          }
          names = importedNames(
            await readFile(args.importer, 'utf8'),
            args.importer,
            args.path,
            known.name,
          );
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
        const { name } = /** @type {{ name: string }} */ (indexAt(index));
        if (!exportsOf.has(index)) exportsOf.set(index, indexExports(index, name, resolveFile));
        try {
          const exported = await /** @type {ReturnType<typeof indexExports>} */ (
            exportsOf.get(index)
          );
          return {
            contents: narrowedIndex(names, exported, name),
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
