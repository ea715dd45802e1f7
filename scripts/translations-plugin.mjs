// An esbuild plugin for the app's builds and unit tests (angular.json, through
// @angular-builders/custom-esbuild), for the translators' XLIFF files:
//
// - `import messages from '…/messages.es.xlf'` gives the file's translations as `$localize`
//   reads them (`{ id: "Hola {$name}" }`); the source file gives its English texts. What a
//   language chunk carries is those texts alone, not the notes and English beside them.
// - In a minified build, every message's description is taken out of the `$localize` texts in
//   the output (`:where it shows@@id:Text` becomes `:@@id:Text`): descriptions are for the
//   translators, who read them in the XLIFF files, and would otherwise grow the first screen.
//   Extraction builds without this plugin, so it reads them whole. The ids, which name
//   messages for the translators, go too: a message whose English is its own is looked up by
//   the id `$localize` makes from that English, as a message without an id is; one whose
//   English another message shares ("System", the plural forms) keeps a short id by its place
//   in the source ("@@k1k"). The language chunks of that build take the same keys.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { computeMsgId } from '@angular/compiler';
import { messageText, readXliff, xliffTexts } from './xliff.mjs';

export { xliffTexts };

/**
 * The key a minified build looks each message of the source file up by: the id `$localize`
 * makes from its English ("4930506384627295710"), or, where several messages share one English
 * text, a short id by its place in the source ("k1k").
 * @param {string} source the source file's text
 * @returns {Map<string, string>}
 */
export function runtimeKeysOf(source) {
  const units = readXliff(source).units;
  const uses = new Map();
  for (const unit of units) {
    const text = messageText(unit.source);
    uses.set(text, (uses.get(text) ?? 0) + 1);
  }
  return new Map(
    units.map((unit, index) => {
      const text = messageText(unit.source);
      return [unit.id, uses.get(text) === 1 ? computeMsgId(text, '') : `k${index.toString(36)}`];
    }),
  );
}

/**
 * A `$localize` text's metadata block without its description, where it has an id. The
 * description runs to the "@@" of the id; its colons are escaped ("\:"), as `$localize` wants.
 */
const DESCRIBED = /(\$localize`:)(?:[^`:\\$]|\\.)*?@@([a-z0-9][a-z0-9.-]*):/g;

const MADE_ID = /^\d+$/;

/**
 * @param {string} code
 * @param {Map<string, string>} [keys] the keys to look messages up by (`runtimeKeysOf`)
 */
export function withoutDescriptions(code, keys = new Map()) {
  return code.replace(DESCRIBED, (whole, start, id, offset) => {
    const key = keys.get(id) ?? id;
    // A text that itself starts with ":" needs a block before it.
    const textStartsABlock = code[offset + whole.length] === ':';
    return MADE_ID.test(key) && !textStartsABlock ? '$localize`' : `${start}@@${key}:`;
  });
}

/** @type {import('esbuild').Plugin} */
const translationsPlugin = {
  name: 'kestrin-translations',
  setup(build) {
    const minified = Boolean(build.initialOptions.minifySyntax || build.initialOptions.minify);
    const keys = minified
      ? runtimeKeysOf(readFileSync(new URL('../src/locale/messages.xlf', import.meta.url), 'utf8'))
      : new Map();
    build.onLoad({ filter: /\.xlf$/ }, async ({ path }) => {
      const texts = xliffTexts(await readFile(path, 'utf8'), path, keys);
      return { contents: `export default ${JSON.stringify(texts)};`, loader: 'js' };
    });
    if (!minified) return;
    build.onEnd((result) => {
      const files = result.outputFiles ?? [];
      for (const [index, file] of files.entries()) {
        if (!file.path.endsWith('.js') || !file.text.includes('$localize`:')) continue;
        const contents = new TextEncoder().encode(withoutDescriptions(file.text, keys));
        files[index] = {
          path: file.path,
          hash: file.hash,
          contents,
          get text() {
            return new TextDecoder().decode(contents);
          },
        };
      }
    });
  },
};

export default translationsPlugin;
