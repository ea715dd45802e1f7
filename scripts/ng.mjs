// Runs the project's Angular CLI with the given arguments and resolves with its exit code.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ngBin = path.join(path.dirname(require.resolve('@angular/cli/package.json')), 'bin', 'ng.js');

export function runNg(args, options = {}) {
  const child = spawn(process.execPath, [ngBin, ...args], { stdio: 'inherit', ...options });
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1))));
  return { child, exited };
}

/** The compiler option that fixes the backend's base URL in the built app. */
export function defineBackendUrl(url) {
  return ['--define', `DOVREL_API_URL=${JSON.stringify(url)}`];
}
