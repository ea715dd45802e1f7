// The README's Scripts and Layout tables, held to what package.json and src/ really hold: a new
// script or folder that the README does not name fails here with its name.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const root = new URL('../', import.meta.url);
const readme = readFileSync(new URL('README.md', root), 'utf8');

/** The rows of the first table under a "## title" heading, as arrays of cell texts. */
function tableRows(title) {
  const section = readme.split(/^## /m).find((part) => part.startsWith(`${title}\n`)) ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
    .slice(1)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

const folders = (url) =>
  readdirSync(url, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

describe('the README', () => {
  it('lists every npm script', () => {
    const { scripts } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
    const listed = tableRows('Scripts').map(([command]) => command);
    const unlisted = Object.keys(scripts).filter((name) => {
      const command = name === 'start' || name === 'test' ? `npm ${name}` : `npm run ${name}`;
      return !listed.some((cell) => cell === `\`${command}\`` || cell.startsWith(`\`${command} `));
    });
    assert.deepEqual(unlisted, []);
  });

  it('names every folder of src/ in the layout table', () => {
    const rows = tableRows('Layout');
    const named = (folder) => {
      const [top, sub] = folder.split('/');
      return rows.some(([cell, holds]) => {
        const paths = [...cell.matchAll(/`([^`]+)`/g)].map(([, path]) => path.replace(/\/$/, ''));
        if (paths.some((path) => path === `src/${folder}` || path.startsWith(`src/${folder}/`))) {
          return true;
        }
        // A folder's row may name its sub-folders in its text: `capacitor/`, `login`.
        return (
          sub !== undefined &&
          paths.some((path) => path.split('/')[1] === top) &&
          new RegExp(`\`${sub}/?\``).test(holds)
        );
      });
    };
    const src = new URL('src/', root);
    const all = folders(src).flatMap((top) => [
      top,
      ...folders(new URL(`${top}/`, src)).map((sub) => `${top}/${sub}`),
    ]);
    assert.deepEqual(
      all.filter((folder) => !named(folder)),
      [],
    );
  });
});
