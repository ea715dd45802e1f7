// Runs the project's Angular CLI with the given arguments and resolves with its exit code.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ngBin = path.join(path.dirname(require.resolve('@angular/cli/package.json')), 'bin', 'ng.js');

export function runNg(args, options = {}) {
  const child = spawn(process.execPath, [ngBin, ...args], { stdio: 'inherit', ...options });
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1))),
  );
  return { child, exited };
}

/**
 * The compiler options that fix the build settings in the built app: the backend's base URL,
 * and the Google and Facebook client ids from the environment (left empty when unset).
 */
export function defineBuildSettings(url, env = process.env) {
  const socialSignIn = {
    googleWebClientId: env.KESTRIN_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.KESTRIN_GOOGLE_IOS_CLIENT_ID ?? '',
    facebookAppId: env.KESTRIN_FACEBOOK_APP_ID ?? '',
    facebookClientToken: env.KESTRIN_FACEBOOK_CLIENT_TOKEN ?? '',
  };
  return [
    '--define',
    `DOVREL_API_URL=${JSON.stringify(url)}`,
    '--define',
    `KESTRIN_SOCIAL_SIGN_IN=${JSON.stringify(socialSignIn)}`,
  ];
}
