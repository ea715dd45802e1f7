// The service worker's manifest (ngsw.json): the app's files with their hashes, from the
// worker's configuration (ngsw-config.json), written by Angular's own generator.
import { Generator } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The generator's view of a built app: paths from the app's root, "/" first, and SHA-1 hashes
 * in hex, which the worker checks each file it keeps against.
 * @param {string} appDir
 * @returns {import('@angular/service-worker/config').Filesystem}
 */
function appFiles(appDir) {
  const onDisk = (/** @type {string} */ file) => path.join(appDir, ...file.split('/'));
  return {
    async list(dir) {
      const entries = await readdir(onDisk(dir), { recursive: true, withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => {
          const relative = path.relative(appDir, path.join(entry.parentPath, entry.name));
          return `/${relative.split(path.sep).join('/')}`;
        });
    },
    read: (file) => readFile(onDisk(file), 'utf8'),
    hash: async (file) =>
      createHash('sha1')
        .update(await readFile(onDisk(file)))
        .digest('hex'),
    write: (file, contents) => writeFile(onDisk(file), contents),
  };
}

/**
 * Writes `appDir`/ngsw.json afresh for the files now in `appDir`.
 * @param {string} appDir
 * @param {string} [configFile]
 */
export async function writeWorkerManifest(
  appDir,
  configFile = path.join(ROOT, 'ngsw-config.json'),
) {
  const config = JSON.parse(await readFile(configFile, 'utf8'));
  const files = appFiles(appDir);
  const manifest = await new Generator(files, '/').process(config);
  await files.write('/ngsw.json', JSON.stringify(manifest, null, 2));
}

// node scripts/worker-manifest.mjs DIR: writes DIR/ngsw.json for the files now in DIR (the
// browser tests use it to make a new version of a built app).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [appDir] = process.argv.slice(2);
  if (!appDir) {
    console.error('Usage: node scripts/worker-manifest.mjs DIR');
    process.exit(2);
  }
  await writeWorkerManifest(path.resolve(appDir));
}
