// The translators' files under src/locale: `node scripts/translations.mjs extract` writes the
// source messages (messages.json) from the app's marked texts; `check` (part of `npm run lint`)
// extracts them afresh and fails when the source file is out of date, or when a language lacks
// a message, keeps one the app no longer has, or changes a message's placeholders.
import { mkdtempSync, readFileSync, readdirSync, rmSync, copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runNg } from './ng.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const localeDir = path.join(root, 'src', 'locale');
const SOURCE = 'messages.json';

/** A message's placeholders and ICU variables, as a sorted list: "{$count}", "VAR_PLURAL". */
export function placeholdersOf(text) {
  const names = [...text.matchAll(/\{\$([A-Za-z0-9_]+)\}/g)].map((match) => `{$${match[1]}}`);
  const icu = [...text.matchAll(/\{([A-Z][A-Z0-9_]*), (?:plural|select),/g)].map((m) => m[1]);
  return [...names, ...icu].sort();
}

/** What is wrong with one language's messages against the source's; empty when nothing. */
export function translationProblems(source, translated) {
  const problems = [];
  for (const [id, text] of Object.entries(source)) {
    if (!(id in translated)) {
      problems.push(`lacks ${id} ("${text}")`);
    } else if (placeholdersOf(text).join() !== placeholdersOf(translated[id]).join()) {
      problems.push(`changes the placeholders of ${id} ("${text}" → "${translated[id]}")`);
    }
  }
  for (const id of Object.keys(translated)) {
    if (!(id in source)) {
      problems.push(`keeps the stale ${id} ("${translated[id]}")`);
    }
  }
  return problems;
}

function readMessages(file) {
  return JSON.parse(readFileSync(file, 'utf8')).translations;
}

async function extract(outputPath) {
  const { exited } = runNg(['extract-i18n', '--output-path', outputPath], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if ((await exited) !== 0) {
    throw new Error('extract-i18n failed');
  }
}

async function check() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kestrin-messages-'));
  try {
    await extract(scratch);
    const fresh = readMessages(path.join(scratch, SOURCE));
    const kept = readMessages(path.join(localeDir, SOURCE));
    const failures = translationProblems(fresh, kept).map(
      (problem) => `${SOURCE} is out of date (run npm run i18n:extract): it ${problem}`,
    );
    for (const file of readdirSync(localeDir).filter((name) => /^messages\..+\.json$/.test(name))) {
      for (const problem of translationProblems(fresh, readMessages(path.join(localeDir, file)))) {
        failures.push(`${file} ${problem}`);
      }
    }
    if (failures.length > 0) {
      console.error(failures.join('\n'));
      process.exitCode = 1;
    } else {
      console.log('Translations: every language has every message, with its placeholders.');
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function extractSource() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kestrin-messages-'));
  try {
    await extract(scratch);
    copyFileSync(path.join(scratch, SOURCE), path.join(localeDir, SOURCE));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const command = process.argv[2];
  (command === 'extract'
    ? extractSource()
    : command === 'check'
      ? check()
      : Promise.reject(new Error('usage: node scripts/translations.mjs extract|check'))
  ).catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
