/** Where the build names the chunks of home's start (`scripts/home-chunks.mjs`). */
export const HOME_CHUNKS_META = 'kestrin-home-chunks';
/** Where it names the chunks of the offline copy's storage, which home reads with the copy on. */
export const COPY_CHUNKS_META = 'kestrin-copy-chunks';

/**
 * Asks for every chunk of home's start at once. Home's code is split into chunks that it shares
 * with other screens; the browser would find those only once home's own had arrived, a second
 * round of requests before home can be built. A build without the list (the dev server, the
 * unit tests) asks for nothing more.
 */
export function preloadHomeChunks(doc: Document): void {
  preloadChunks(doc, HOME_CHUNKS_META);
}

/**
 * Asks for the offline copy's storage code (its records and IndexedDB's) at once, for a start
 * with the copy on: found only as each chunk arrives, its second half came after home was built.
 */
export function preloadCopyChunks(doc: Document): void {
  preloadChunks(doc, COPY_CHUNKS_META);
}

function preloadChunks(doc: Document, meta: string): void {
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content;
  const links = doc.createDocumentFragment();
  for (const name of names?.split(/\s+/).filter(Boolean) ?? []) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    links.append(link);
  }
  doc.head.append(links);
}
