// An esbuild plugin for the app's builds and unit tests (angular.json, through
// @angular-builders/custom-esbuild), for the translators' XLIFF files:
//
// - `import messages from '…/messages.es.xlf'` gives the file's translations as `$localize`
//   reads them (`{ id: "Hola {$name}" }`); the source file gives its English texts. What a
//   language chunk carries is those texts alone, not the notes and English beside them.
// - In a minified build, every message's description is taken out of the `$localize` texts in
//   the output (`:where it shows@@id:Text` becomes `:@@id:Text`): descriptions are for the
//   translators, who read them in the XLIFF files, and would otherwise grow the first screen.
//   Extraction builds without this plugin, so it reads them whole.
import { readFile } from 'node:fs/promises';
import { messageText, readXliff } from './xliff.mjs';

/**
 * The texts of an XLIFF file by id: a language's translations, or the source's English.
 * @param {string} text
 * @param {string} file
 * @returns {Record<string, string>}
 */
export function xliffTexts(text, file) {
  const xliff = readXliff(text, file);
  /** @type {Record<string, string>} */
  const texts = {};
  for (const unit of xliff.units) {
    const parts = xliff.trgLang ? unit.target : unit.source;
    if (parts) texts[unit.id] = messageText(parts);
  }
  return texts;
}

/**
 * A `$localize` text's metadata block without its description, where it has an id. The
 * description runs to the "@@" of the id; its colons are escaped ("\:"), as `$localize` wants.
 */
const DESCRIBED = /(\$localize`:)(?:[^`:\\$]|\\.)+?(@@[a-z0-9][a-z0-9.-]*:)/g;

/** @param {string} code */
export function withoutDescriptions(code) {
  return code.replace(DESCRIBED, '$1$2');
}

/** @type {import('esbuild').Plugin} */
const translationsPlugin = {
  name: 'kestrin-translations',
  setup(build) {
    build.onLoad({ filter: /\.xlf$/ }, async ({ path }) => ({
      contents: `export default ${JSON.stringify(xliffTexts(await readFile(path, 'utf8'), path))};`,
      loader: 'js',
    }));
    if (!build.initialOptions.minifySyntax && !build.initialOptions.minify) return;
    build.onEnd((result) => {
      const files = result.outputFiles ?? [];
      for (const [index, file] of files.entries()) {
        if (!file.path.endsWith('.js') || !file.text.includes('$localize`:')) continue;
        const contents = new TextEncoder().encode(withoutDescriptions(file.text));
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
