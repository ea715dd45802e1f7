#!/usr/bin/env node
/**
 * Writes the TypeScript types of the backend's records from the contract, so that the app's
 * readers are typed by the one description of the records that the backend check, the dev
 * backend and the browser tests also hold to; and the document itself as a module for the unit
 * tests, which run in a browser's bundle and read no files:
 *
 *   node scripts/contract-types.mjs            writes src/providers/api/dovrel-contract.ts and
 *                                              src/testing/dovrel-contract-document.ts
 *   node scripts/contract-types.mjs --check    fails, naming the file, when one is stale
 *
 * `npm run lint` runs the check, so a change to docs/dovrel.openapi.yaml without the types
 * written again fails it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import openapiTS, { astToString } from 'openapi-typescript';
import prettier from 'prettier';
import { parse } from 'yaml';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTRACT = path.join(ROOT, 'docs/dovrel.openapi.yaml');
export const TYPES_FILE = path.join(ROOT, 'src/providers/api/dovrel-contract.ts');
export const DOCUMENT_FILE = path.join(ROOT, 'src/testing/dovrel-contract-document.ts');

const HEADER = `/*
 * The backend's records as docs/dovrel.openapi.yaml describes them, written by
 * \`node scripts/contract-types.mjs\` from that document: never edit by hand, change the
 * document and write them again (\`npm run lint\` fails while they are stale).
 */
`;

/** The bound keywords that the app's readers hold values to. */
const BOUND_KEYWORDS = ['minimum', 'maximum', 'minLength', 'pattern'];

/**
 * The bounds of every bounded number of the contract's schemas, by schema name, so that a
 * reader shows a value beyond them as it shows an empty one, by the document's own figures.
 */
function boundsOf(document) {
  const bounds = {};
  for (const [name, schema] of Object.entries(document.components?.schemas ?? {})) {
    if (schema.minimum === undefined && schema.maximum === undefined) continue;
    bounds[name] = Object.fromEntries(
      BOUND_KEYWORDS.filter((key) => schema[key] !== undefined).map((key) => [key, schema[key]]),
    );
  }
  return `
/** The bounds of the contract's bounded values: a number within them is whole, a text matches. */
export const SCHEMA_BOUNDS = ${JSON.stringify(bounds)} as const;
`;
}

const DOCUMENT_HEADER = `/*
 * docs/dovrel.openapi.yaml as data, for the unit tests that hold the app's readers to it,
 * written by \`node scripts/contract-types.mjs\`: never edit by hand. The app never imports it.
 */
`;

/** Formatted as the repository's own code. */
async function formatted(text, file) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

/** Each file as the contract gives it, by its path. */
export async function contractFiles() {
  const ast = await openapiTS(pathToFileURL(CONTRACT), { alphabetize: false });
  const document = parse(await readFile(CONTRACT, 'utf8'));
  const types = `${HEADER}\n${astToString(ast)}${boundsOf(document)}`;
  const data = `${DOCUMENT_HEADER}\nexport const DOVREL_CONTRACT = ${JSON.stringify(document)};\n`;
  return new Map([
    [TYPES_FILE, await formatted(types, TYPES_FILE)],
    [DOCUMENT_FILE, await formatted(data, DOCUMENT_FILE)],
  ]);
}

async function main(argv) {
  let stale = 0;
  for (const [file, text] of await contractFiles()) {
    const relative = path.relative(ROOT, file);
    if (argv.includes('--check')) {
      if ((await readFile(file, 'utf8').catch(() => '')) !== text) {
        console.error(
          `${relative} is stale: write it again with \`node scripts/contract-types.mjs\`.`,
        );
        stale += 1;
      }
    } else {
      await writeFile(file, text);
      console.log(`Wrote ${relative}`);
    }
  }
  return stale > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
