// The README and the pages under docs/, held to what the repository really holds: the Scripts
// table to package.json, the layout tables to src/, every relative link to a file (and heading)
// that exists, and the README to a size read in one sitting.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import GithubSlugger from 'github-slugger';
import { Lexer } from 'marked';

const root = fileURLToPath(new URL('../', import.meta.url));
const README_MAX_BYTES = 20_000;

const read = (file) => readFileSync(path.join(root, file), 'utf8');
const readme = read('README.md');

/** The rows of the first table under a "## title" heading of `markdown`, as arrays of cell texts. */
function tableRows(title, markdown = readme) {
  const section = markdown.split(/^## /m).find((part) => part.startsWith(`${title}\n`)) ?? '';
  const lines = section.split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  const end = lines.findIndex((line, index) => index > start && !line.startsWith('|'));
  return tableRowsIn(start < 0 ? '' : lines.slice(start, end < 0 ? undefined : end).join('\n'));
}

/** Every table row of `markdown` after its header, as arrays of cell texts. */
function tableRowsIn(markdown) {
  const lines = markdown.split('\n').filter((line) => line.startsWith('|'));
  return lines
    .filter((line, index) => !/^\|\s*-/.test(line) && !/^\|\s*-/.test(lines[index + 1] ?? ''))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

const folders = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

/** The paths in backticks in a table's first cells, without a trailing "/". */
const pathsIn = (rows) =>
  rows.flatMap(([cell]) =>
    [...cell.matchAll(/`([^`]+)`/g)].map(([, named]) => named.replace(/\/$/, '')),
  );

const srcFolders = folders(path.join(root, 'src'));
const srcSubFolders = srcFolders.flatMap((top) =>
  folders(path.join(root, 'src', top)).map((sub) => `${top}/${sub}`),
);

/** README.md and every page under docs/, as paths from the root. */
const pages = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Every link and picture of a Markdown text, code spans and blocks left out. */
function linksOf(markdown) {
  const hrefs = [];
  const visit = (tokens) => {
    for (const token of tokens ?? []) {
      if (token.type === 'link' || token.type === 'image') hrefs.push(token.href);
      visit(token.tokens);
      if (token.type === 'list') visit(token.items);
      if (token.type === 'table') {
        for (const cell of [...token.header, ...token.rows.flat()]) visit(cell.tokens);
      }
    }
  };
  visit(Lexer.lex(markdown));
  return hrefs;
}

/** The anchors GitHub gives a Markdown text's headings. */
function anchorsOf(markdown) {
  const slugger = new GithubSlugger();
  const headings = /** @type {import('marked').Tokens.Heading[]} */ (
    Lexer.lex(markdown).filter((token) => token.type === 'heading')
  );
  return new Set(headings.map((heading) => slugger.slug(heading.text.replace(/`/g, ''))));
}

/** What is wrong with one relative link of `page`, or undefined when it holds. */
function brokenLink(page, href) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return undefined;
  const [target, anchor] = href.split('#');
  const file = target === '' ? page : path.posix.join(path.posix.dirname(page), target);
  if (!existsSync(path.join(root, file))) return `${page}: ${href} (no ${file})`;
  if (
    anchor === undefined ||
    !file.endsWith('.md') ||
    statSync(path.join(root, file)).isDirectory()
  ) {
    return undefined;
  }
  return anchorsOf(read(file)).has(anchor) ? undefined : `${page}: ${href} (no heading #${anchor})`;
}

describe('the README', () => {
  it('lists every npm script', () => {
    const { scripts } = JSON.parse(read('package.json'));
    const listed = tableRows('Scripts').map(([command]) => command);
    const unlisted = Object.keys(scripts).filter((name) => {
      const command = name === 'start' || name === 'test' ? `npm ${name}` : `npm run ${name}`;
      return !listed.some((cell) => cell === `\`${command}\`` || cell.startsWith(`\`${command} `));
    });
    assert.deepEqual(unlisted, []);
  });

  it('names every top folder of src/ in its layout table', () => {
    const named = pathsIn(tableRows('Layout'));
    const unnamed = srcFolders.filter(
      (folder) =>
        !named.some((each) => each === `src/${folder}` || each.startsWith(`src/${folder}/`)),
    );
    assert.deepEqual(unnamed, []);
  });

  it('stays within a size read in one sitting', () => {
    const bytes = Buffer.byteLength(readme);
    assert.ok(bytes <= README_MAX_BYTES, `README.md is ${bytes} bytes, over ${README_MAX_BYTES}`);
  });
});

describe('docs/layout.md', () => {
  it('names every folder of src/ and each of its sub-folders', () => {
    const named = new Set(pathsIn(tableRowsIn(read('docs/layout.md'))));
    const unnamed = [...srcFolders, ...srcSubFolders].filter(
      (folder) => !named.has(`src/${folder}`),
    );
    assert.deepEqual(unnamed, []);
  });
});

describe('the links of the README and docs/', () => {
  it('each point at a file that exists, and at a heading of it when they name one', () => {
    const broken = pages.flatMap((page) =>
      linksOf(read(page))
        .map((href) => brokenLink(page, href))
        .filter((problem) => problem !== undefined),
    );
    assert.deepEqual(broken, []);
  });
});
