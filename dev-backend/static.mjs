import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built app from `rootDir`. A path that names no file falls back to index.html, as a
 * single-page app expects, unless it asks for an asset (a name with an extension other than
 * .html): a missing script or picture then answers 404 rather than a page of HTML, so a broken
 * reference shows up as one.
 */
export function createStaticHandler(rootDir) {
  const root = path.resolve(rootDir);
  const index = path.join(root, 'index.html');

  async function resolveFile(pathname) {
    let relative;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const file = path.join(root, relative);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    if (await isFile(file)) return file;
    if (await isFile(path.join(file, 'index.html'))) return path.join(file, 'index.html');
    const ext = path.extname(file).toLowerCase();
    return ext === '' || ext === '.html' ? index : null;
  }

  return async function serveStatic(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
      res.end('Method not allowed');
      return;
    }
    const file = await resolveFile(pathname);
    if (!file || !(await isFile(file))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const content = await readFile(file);
    const headers = { 'Content-Type': contentTypeOf(file), 'Content-Length': content.length };
    // The page names the hashed bundles; it must be fetched afresh so a new build shows at once.
    if (path.basename(file) === 'index.html') headers['Cache-Control'] = 'no-cache';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : content);
  };
}
