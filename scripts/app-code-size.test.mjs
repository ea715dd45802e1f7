// The app's size rules, held where a reviewer would otherwise have to count: no app file over
// 250 lines, and no class with more than 6 collaborators (`inject()` calls and constructor
// parameters together). Tests, the shared fakes in src/testing/, the generated icon outlines and
// the record types written from the contract are outside the rule; pictures and the translators'
// files are not code.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const MAX_LINES = 250;
const MAX_COLLABORATORS = 6;

const root = fileURLToPath(new URL('../', import.meta.url));
const src = new URL('../src/', import.meta.url);

const outsideRule = (path) =>
  path.startsWith('src/testing/') ||
  path.startsWith('src/assets/') ||
  path.endsWith('.xlf') ||
  path.endsWith('.test.ts') ||
  path === 'src/components/fa-icon/fa-glyphs.ts' ||
  path === 'src/providers/api/dovrel-contract.ts';

const appFiles = readdirSync(src, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => relative(root, `${entry.parentPath}/${entry.name}`))
  .filter((path) => !outsideRule(path))
  .sort();

const lineCount = (text) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

/** Each class of a TypeScript source with its `inject()` calls plus constructor parameters. */
function classCollaborators(path) {
  const source = ts.createSourceFile(path, readFileSync(`${root}/${path}`, 'utf8'), 99, true);
  const found = [];
  const countInjects = (node) => {
    let count = 0;
    const visit = (child) => {
      // A nested class is counted as a class of its own.
      if (ts.isClassLike(child)) return;
      if (
        ts.isCallExpression(child) &&
        ts.isIdentifier(child.expression) &&
        child.expression.text === 'inject'
      ) {
        count += 1;
      }
      ts.forEachChild(child, visit);
    };
    ts.forEachChild(node, visit);
    return count;
  };
  const visit = (node) => {
    if (ts.isClassLike(node)) {
      const constructor = node.members.find(ts.isConstructorDeclaration);
      const name = node.name?.text ?? '(anonymous class)';
      found.push({ name, count: countInjects(node) + (constructor?.parameters.length ?? 0) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the app code', () => {
  it(`has no file over ${MAX_LINES} lines`, () => {
    const long = appFiles
      .map((path) => ({ path, lines: lineCount(readFileSync(`${root}/${path}`, 'utf8')) }))
      .filter(({ lines }) => lines > MAX_LINES)
      .map(({ path, lines }) => `${path}: ${lines} lines`);
    assert.deepEqual(long, []);
  });

  it(`has no class with more than ${MAX_COLLABORATORS} collaborators`, () => {
    const crowded = appFiles
      .filter((path) => path.endsWith('.ts'))
      .flatMap((path) =>
        classCollaborators(path)
          .filter(({ count }) => count > MAX_COLLABORATORS)
          .map(({ name, count }) => `${path}: ${name} has ${count}`),
      );
    assert.deepEqual(crowded, []);
  });
});
