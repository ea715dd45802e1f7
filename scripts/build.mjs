// npm run build       → the production app in dist/app (needs an https DOVREL_API_URL)
// npm run build:sim   → the simulated-phone app in dist/sim, talking to the origin it is served
//                       from (the dev backend, or `npm start`'s proxy) unless DOVREL_API_URL is set
// npm run build:check → the production app built against a development backend, in dist/check
//
// `--out DIR` builds into DIR instead. Only `npm run build` writes dist/app, so what a phone
// build ships never points at a development backend.
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DEV_BACKEND_URL, checkBackendUrl } from './backend-url.mjs';
import { addContentSecurityPolicy } from './content-security-policy.mjs';
import { nameHomeChunks } from './home-chunks.mjs';
import { defineBuildSettings, runNg } from './ng.mjs';
import { writeWorkerManifest } from './worker-manifest.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { check: { type: 'boolean', default: false }, out: { type: 'string' } },
});
const [mode = 'production'] = positionals;
const { check } = values;
if (!['production', 'sim'].includes(mode)) {
  console.error(`Unknown build "${mode}": use production or sim`);
  process.exit(2);
}

const release = mode === 'production' && !check;
let url = process.env.DOVREL_API_URL;
if (!url && release) {
  console.error(
    'DOVREL_API_URL is not set. A production build needs the backend origin, for example\n' +
      '  DOVREL_API_URL=https://dovrel.example.org npm run build',
  );
  process.exit(1);
}
url ??= mode === 'production' ? DEV_BACKEND_URL : '';

if (url !== '') {
  try {
    checkBackendUrl(url, { allowLoopback: !release });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const defaultOut = { production: check ? 'dist/check' : 'dist/app', sim: 'dist/sim' }[mode];
const outDir = path.resolve(values.out ?? defaultOut);
if (release && outDir !== path.resolve('dist/app')) {
  console.error('The release build goes to dist/app only');
  process.exit(2);
}
if (!release && outDir === path.resolve('dist/app')) {
  console.error('dist/app holds the release build only: give another --out');
  process.exit(2);
}

// The CLI writes the app below "browser" in outDir, beside the previous build, which it leaves
// alone: that one keeps serving until the new one, once whole, takes its place in two renames,
// moved up so that every build folder looks the same. The CLI's "Output location" is then true.
const built = path.join(outDir, 'browser');
const previous = `${outDir}.previous`;
await rm(built, { recursive: true, force: true });
await rm(previous, { recursive: true, force: true });
console.log(
  `Building the ${mode} app against ${url || 'the origin it is served from'} into ${outDir}`,
);
// The CLI's chunk optimizer merges the many small chunks that code splitting leaves between the
// first screen and the lazy ones: start-up then loads one script instead of dozens.
const { child, exited } = runNg(
  [
    'build',
    '--configuration',
    mode,
    '--output-path',
    outDir,
    '--delete-output-path=false',
    // The metafile names the chunks of home's start (home-chunks.mjs); it is not shipped.
    '--stats-json',
    ...defineBuildSettings(url),
  ],
  {
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
    stdio: ['inherit', 'pipe', 'pipe'],
  },
);
// The production build's initial budget (angular.json) stands about 5 % above what start-up
// weighs: past it, something new came into start-up.
let overBudget = false;
/**
 * @param {import('node:stream').Readable | null} from
 * @param {NodeJS.WriteStream} to
 */
const passOn = (from, to) =>
  from?.on('data', (chunk) => {
    to.write(chunk);
    overBudget ||= /initial exceeded maximum budget/.test(String(chunk));
  });
passOn(child.stdout, process.stdout);
passOn(child.stderr, process.stderr);
const code = await exited;
if (code !== 0) {
  if (overBudget) {
    console.error(
      'Start-up grew past its budget. Look for what came into the initial chunks: Ionic’s whole\n' +
        'components index or its page transitions (scripts/ionic-index-plugin.mjs), a language’s\n' +
        'messages, or a screen imported eagerly (see docs/bench.md, "Where start-up still goes").',
    );
  }
  await rm(built, { recursive: true, force: true });
  process.exit(code);
}
await nameHomeChunks(path.join(built, 'index.html'), path.join(outDir, 'stats.json'));
if (mode === 'production') {
  for (const page of ['index.html', 'webview-update.html']) {
    await addContentSecurityPolicy(path.join(built, page), url);
  }
  // The worker checks every file it keeps against its hash in ngsw.json: written by the CLI
  // before the policy went into the pages, it is written again for the files as they are now.
  await writeWorkerManifest(built);
}
await rename(outDir, previous);
await rename(path.join(previous, 'browser'), outDir);
await rm(previous, { recursive: true, force: true });
