// The chunks that home's start needs, named in the built index.html (a `<meta>` that the app
// reads, `src/app/preload-home-chunks.ts`), so that a start with a stored session asks for all
// of them at once instead of finding the shared ones only when the first have arrived; and the
// offline copy's storage chunks, which such a start asks for with the copy on. Read from the
// build's metafile (`ng build --stats-json`); the sign-in screen loads none of them.
import { readFile, writeFile } from 'node:fs/promises';

export const HOME_CHUNKS_META = 'kestrin-home-chunks';
/** Where the offline copy's storage chunks are named: a start with the copy on asks for them. */
export const COPY_CHUNKS_META = 'kestrin-copy-chunks';

/** The modules whose chunks home's start imports dynamically, with all they import. */
export const HOME_MODULES = ['src/pages/home/home.page.ts', 'src/providers/inbox/inbox-copy.ts'];
/** The offline copy's storage (its sealed records and IndexedDB's code), read with the copy on. */
export const COPY_MODULES = ['src/providers/offline-copy/sealed-records.ts'];

/**
 * The chunks of `modules` and every chunk they import statically, transitively, leaving out what
 * loads up front (the entry points and what they import). A module found in no chunk fails: the
 * list would quietly name too little.
 * @param {{ outputs: Record<string, { entryPoint?: string, inputs: Record<string, unknown>,
 *   imports?: { path: string, kind: string }[] }> }} metafile
 * @param {readonly string[]} modules
 * @returns {string[]}
 */
export function homeChunks(metafile, modules = HOME_MODULES) {
  const { outputs } = metafile;
  const scripts = Object.keys(outputs).filter((name) => name.endsWith('.js'));
  const staticImports = (name) =>
    (outputs[name].imports ?? [])
      .filter((imported) => imported.kind === 'import-statement')
      .map((imported) => imported.path);
  const upFront = new Set();
  const visit = (name, into) => {
    if (into.has(name)) return;
    into.add(name);
    for (const imported of staticImports(name)) visit(imported, into);
  };
  for (const name of scripts.filter((script) => outputs[script].entryPoint)) visit(name, upFront);
  const needed = new Set();
  for (const module of modules) {
    const chunk = scripts.find((name) => module in outputs[name].inputs);
    if (!chunk) throw new Error(`No chunk holds ${module}: check HOME_MODULES`);
    visit(chunk, needed);
  }
  return [...needed].filter((name) => !upFront.has(name));
}

/** `index.html` with the list in a `<meta>` (home's, unless named) at the end of its head. */
export function withHomeChunks(indexHtml, chunks, name = HOME_CHUNKS_META) {
  const meta = `<meta name="${name}" content="${chunks.join(' ')}">`;
  if (!/<\/head>/i.test(indexHtml)) throw new Error('index.html has no </head>');
  return indexHtml.replace(/<\/head>/i, `${meta}</head>`);
}

/** Names home's chunks, and the copy's, in the built `index.html`, from the build's metafile. */
export async function nameHomeChunks(indexPath, statsPath) {
  const metafile = JSON.parse(await readFile(statsPath, 'utf8'));
  const served = (modules) =>
    homeChunks(metafile, modules).map((name) => name.replace(/^browser\//, ''));
  let html = await readFile(indexPath, 'utf8');
  html = withHomeChunks(html, served(HOME_MODULES));
  html = withHomeChunks(html, served(COPY_MODULES), COPY_CHUNKS_META);
  await writeFile(indexPath, html);
}
