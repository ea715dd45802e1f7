// The Chromium that browser tests and the bench drive. Playwright's own browser downloads are
// not available on these machines, so a system browser is used instead.
import { existsSync } from 'node:fs';
import path from 'node:path';

const SYSTEM_CHROMIUM = '/usr/bin/chromium';
const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * `CHROMIUM_PATH` when set, else the system Chromium, else the first browser of that family found
 * on `PATH`.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  if (existsSync(SYSTEM_CHROMIUM)) return SYSTEM_CHROMIUM;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
  );
}

/** The network here is closed: keep Chromium from reaching out for updates, sync and the like. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
