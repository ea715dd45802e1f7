// npm run screenshots → docs/screenshots/*.png: every screen of the simulated-phone build in a
// phone frame, taken by the browser tests' own journeys against the dev backend.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${args.join(' ')} exited with ${code}`)),
    );
  });
}

try {
  await run(['scripts/build.mjs', 'sim']);
  await run([
    path.join(ROOT, 'node_modules/@playwright/test/cli.js'),
    'test',
    '--config',
    'playwright.screenshots.config.ts',
  ]);
  console.log(`Screenshots written to ${path.join(ROOT, 'docs/screenshots')}`);
} catch (error) {
  console.error(`screenshots: ${error.message}`);
  process.exitCode = 1;
}
