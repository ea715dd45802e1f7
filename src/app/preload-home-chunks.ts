/** Where the build names the chunks of home's start (`scripts/home-chunks.mjs`). */
export const HOME_CHUNKS_META = 'kestrin-home-chunks';

/**
 * Asks for every chunk of home's start at once. Home's code is split into chunks that it shares
 * with other screens; the browser would find those only once home's own had arrived, a second
 * round of requests before home can be built. A build without the list (the dev server, the
 * unit tests) asks for nothing more.
 */
export function preloadHomeChunks(doc: Document): void {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${HOME_CHUNKS_META}"]`)?.content;
  for (const name of names?.split(/\s+/).filter(Boolean) ?? []) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.append(link);
  }
}
