// npm run build       → the production app in dist/app (needs DOVREL_API_URL)
// npm run build:sim   → the simulated-phone app in dist/sim (defaults to the dev backend)
// npm run build:check → the production app built against the dev backend, as the tests do
import { DEV_BACKEND_URL, checkBackendUrl } from './backend-url.mjs';
import { defineBuildSettings, runNg } from './ng.mjs';

const [mode = 'production', ...flags] = process.argv.slice(2);
const check = flags.includes('--check');
if (!['production', 'sim'].includes(mode)) {
  console.error(`Unknown build "${mode}": use production or sim`);
  process.exit(2);
}

let url = process.env.DOVREL_API_URL;
if (!url) {
  if (mode === 'production' && !check) {
    console.error(
      'DOVREL_API_URL is not set. A production build needs the backend origin, for example\n' +
        '  DOVREL_API_URL=https://dovrel.example.org npm run build',
    );
    process.exit(1);
  }
  // Browser tests on a port of their own (KESTRIN_E2E_PORT) serve the dev backend there too.
  const e2ePort = process.env.KESTRIN_E2E_PORT;
  url = e2ePort ? `http://127.0.0.1:${e2ePort}` : DEV_BACKEND_URL;
}

try {
  checkBackendUrl(url);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`Building the ${mode} app against ${url}`);
const { exited } = runNg(['build', '--configuration', mode, ...defineBuildSettings(url)]);
process.exit(await exited);
