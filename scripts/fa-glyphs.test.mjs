import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { MODULES, codePointsByName, glyphsByCodePoint, renderGlyphModule } from './fa-glyphs.mjs';

test('the committed glyph modules are what the script makes from the installed font', async () => {
  for (const module of MODULES) {
    assert.equal(await readFile(module.output, 'utf8'), await renderGlyphModule(module));
  }
});

test('glyphs are looked up by the code point of their class name, not the font glyph name', () => {
  const variables = '$fa-var-envelope: "\\f0e0";\n$fa-var-envelope-o: "\\f003";\n';
  const font =
    '<font id="F" horiz-adv-x="1536"><glyph glyph-name="envelope" unicode="&#xf003;" ' +
    'horiz-adv-x="1792"\nd="M1 1z" />\n<glyph glyph-name="envelope_alt" unicode="&#xf0e0;"\n' +
    'd="M2 2z" />';
  const glyph = glyphsByCodePoint(font).get(codePointsByName(variables).get('envelope'));

  assert.deepEqual(glyph, { width: 1536, path: 'M2 2z' });
});
