import { HOME_CHUNKS_META, preloadHomeChunks } from './preload-home-chunks';

describe('preloadHomeChunks', () => {
  afterEach(() => document.head.querySelectorAll('meta, link').forEach((node) => node.remove()));

  it.each<[string, string | null, string[]]>([
    ['the build names them', 'chunk-A.js  chunk-B.js', ['chunk-A.js', 'chunk-B.js']],
    ['the list is empty', '', []],
    ['there is no list (the dev server)', null, []],
  ])('asks for every chunk at once where %s', (_case, content, asked) => {
    if (content !== null) {
      const meta = document.createElement('meta');
      meta.name = HOME_CHUNKS_META;
      meta.content = content;
      document.head.append(meta);
    }
    preloadHomeChunks(document);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    expect(links.map((link) => link.rel)).toEqual(asked.map(() => 'modulepreload'));
    expect(links.map((link) => link.getAttribute('href'))).toEqual(asked);
  });
});
