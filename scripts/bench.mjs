// npm run bench [-- --no-build]
//
// Figures for the production build's first screen: the gzip size of the scripts and styles that
// index.html loads up front, then the first screen and home from a stored session loaded side by
// side with a bare sign-in app, and the first screens audited by Lighthouse
// (bench-first-screen.mjs), then the inbox and its scrolling, and the offline copy. Last, a
// verdict line per target, the start-up ones judged against the bare app in this run
// (bench-verdicts.mjs). Nothing here fails the run on a slow figure; compare runs on one machine.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { benchFirstScreen } from './bench-first-screen.mjs';
import { reportInboxTimes } from './bench-inbox.mjs';
import { reportOfflineTimes } from './bench-offline.mjs';
import { reportWorkerStarts } from './bench-worker.mjs';
import { verdicts } from './bench-verdicts.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = path.join(ROOT, 'dist/bench');

/** @returns {Promise<void>} */
function buildProductionApp() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['scripts/build.mjs', 'production', '--check', '--out', APP_DIR],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The production build exited with ${code}`)),
    );
  });
}

/** `{ name: value }` of one tag's attributes; a bare attribute has the empty text. */
function attributesOf(tagSource) {
  const attributes = {};
  for (const [, name, ...values] of tagSource.matchAll(
    /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
  )) {
    attributes[name.toLowerCase()] = values.find((value) => value !== undefined) ?? '';
  }
  return attributes;
}

/**
 * The app's own files that index.html names: module scripts, modulepreloads and stylesheets,
 * each once, in document order.
 */
function filesNamedByIndex(indexHtml) {
  const files = [];
  for (const [, tag, attributeSource] of indexHtml.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attributes = attributesOf(attributeSource);
    const rel = (attributes.rel ?? '').toLowerCase().split(/\s+/);
    const url =
      tag.toLowerCase() === 'script'
        ? attributes.src
        : rel.includes('modulepreload') || rel.includes('stylesheet')
          ? attributes.href
          : undefined;
    if (!url || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) continue;
    const file = url.replace(/[?#].*$/, '').replace(/^\/+/, '');
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

/**
 * The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`), relative to the script's own place. A dynamic `import("./x.js")`
 * loads later, on first use, and is left out.
 */
export function staticImports(file, source) {
  const imports = [];
  for (const [, specifier] of source.matchAll(
    /(?<![\w$.])(?:import|export)\s*(?:[\w$*{][^;"'()]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g,
  )) {
    imports.push(path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)));
  }
  return imports;
}

/**
 * Everything that loads before the first screen: the files index.html names and, for its
 * scripts, every chunk they import statically, transitively, each once.
 */
export async function firstScreenFiles(appDir, indexHtml) {
  const files = filesNamedByIndex(indexHtml);
  for (let i = 0; i < files.length; i++) {
    if (!files[i].endsWith('.js')) continue;
    const source = await readFile(path.join(appDir, files[i]), 'utf8');
    for (const imported of staticImports(files[i], source)) {
      if (!files.includes(imported)) files.push(imported);
    }
  }
  return files;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function reportSizes() {
  const indexHtml = await readFile(path.join(APP_DIR, 'index.html'), 'utf8');
  const files = await firstScreenFiles(APP_DIR, indexHtml);
  const named = filesNamedByIndex(indexHtml);
  const width = Math.max(...files.map((file) => file.length), 'total'.length);
  console.log(
    `\nFirst screen JS + CSS (index.html's files and the chunks they import statically), ` +
      'gzip level 9 (judged against the bare app below):',
  );
  let total = 0;
  for (const file of files) {
    const content = await readFile(path.join(APP_DIR, file));
    const size = gzipSync(content, { level: 9 }).length;
    total += size;
    const via = named.includes(file) ? '' : '  imported';
    console.log(
      `  ${file.padEnd(width)}  ${kB(size).padStart(9)}  (raw ${kB(content.length)})${via}`,
    );
  }
  console.log(`  ${'total'.padEnd(width)}  ${kB(total).padStart(9)}`);
  const inlined = gzipSync(indexHtml, { level: 9 }).length;
  console.log(`  index.html itself, with its inlined critical CSS: ${kB(inlined)} (not counted)`);
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    await buildProductionApp();
  }
  await reportSizes();
  const firstScreen = await benchFirstScreen({ appDir: APP_DIR });
  const { inbox, scroll } = await reportInboxTimes(APP_DIR);
  const offline = await reportOfflineTimes(APP_DIR);
  await reportWorkerStarts(APP_DIR);
  console.log('\nThe targets, start-up against the bare sign-in app, this run:');
  for (const line of verdicts({ ...firstScreen, inbox, offline, scroll })) {
    console.log(`  ${line}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`bench: ${error?.stack ?? error}`);
    process.exitCode = 1;
  });
}
