// The production app's Content Security Policy, written into its index.html once the backend
// origin is known. Scripts come only from the app's own files (the build inlines none: critical
// CSS inlining, whose loader is an inline handler, is off); styles may also be inline, because
// Ionic and Angular add component styles at run time; requests go to the backend alone. The
// service worker and the web app manifest come from the app's own origin, and nothing else may.
import { readFile, writeFile } from 'node:fs/promises';

export function contentSecurityPolicy(backendOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${backendOrigin}`,
    "img-src 'self' https:",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy at the top of the page's head (after its charset), before what it governs. */
export function withContentSecurityPolicy(indexHtml, backendOrigin) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(indexHtml)) {
    throw new Error('index.html already has a Content Security Policy');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(backendOrigin)}">`;
  const anchor = /<meta\s+charset[^>]*>/i.exec(indexHtml) ?? /<head[^>]*>/i.exec(indexHtml);
  if (!anchor) {
    throw new Error('index.html has no <head>');
  }
  const at = anchor.index + anchor[0].length;
  return `${indexHtml.slice(0, at)}${meta}${indexHtml.slice(at)}`;
}

export async function addContentSecurityPolicy(indexFile, backendOrigin) {
  const html = await readFile(indexFile, 'utf8');
  await writeFile(indexFile, withContentSecurityPolicy(html, backendOrigin));
}
