// The app's import arrows that a reviewer would otherwise have to trace: services and ports
// never reach up into a screen (an injection token is the way down to one), ports never reach
// up into a service, and the shared fakes in src/testing/ are for tests only.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('../', import.meta.url));

const sources = readdirSync(`${root}/src`, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
  .map((entry) => relative(root, `${entry.parentPath}/${entry.name}`))
  .sort();

/** What a source imports, static or dynamic, as paths from the repository's root. */
function importsOf(path) {
  const source = ts.createSourceFile(path, readFileSync(`${root}/${path}`, 'utf8'), 99, true);
  const found = [];
  const visit = (node) => {
    const specifier =
      ts.isImportDeclaration(node) || ts.isExportDeclaration(node)
        ? node.moduleSpecifier
        : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? node.arguments[0]
          : undefined;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
      found.push(relative(root, resolve(root, dirname(path), specifier.text)));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const breaches = (from, to) =>
  sources.filter(from).flatMap((path) =>
    importsOf(path)
      .filter(to)
      .map((target) => `${path} imports ${target}`),
  );

describe('the app layers', () => {
  it('keep services and ports from importing screens', () => {
    assert.deepEqual(
      breaches(
        (path) => path.startsWith('src/providers/') || path.startsWith('src/platform/'),
        (target) => target.startsWith('src/pages/'),
      ),
      [],
    );
  });

  it('keep ports from importing services', () => {
    assert.deepEqual(
      breaches(
        (path) => path.startsWith('src/platform/') && !path.endsWith('.test.ts'),
        (target) => target.startsWith('src/providers/'),
      ),
      [],
    );
  });

  it('keep src/testing out of the app', () => {
    assert.deepEqual(
      breaches(
        (path) => !path.endsWith('.test.ts') && !path.startsWith('src/testing/'),
        (target) => target.startsWith('src/testing/'),
      ),
      [],
    );
  });
});
