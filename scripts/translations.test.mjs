import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { placeholdersOf, translationProblems } from './translations.mjs';

describe('translationProblems', () => {
  const source = {
    a: 'Inbox {$count} unread',
    b: 'Report Time: {$START_TAG_BDI}{$INTERPOLATION}{$CLOSE_TAG_BDI}',
    c: '{VAR_PLURAL, plural, one {one} other {{INTERPOLATION} more}}',
  };
  const complete = {
    a: 'Buzón, {$count} sin leer',
    b: 'Hora: {$START_TAG_BDI}{$INTERPOLATION}{$CLOSE_TAG_BDI}',
    c: '{VAR_PLURAL, plural, one {uno} other {{INTERPOLATION} más}}',
  };

  it('passes a language with every message and its placeholders, in any order', () => {
    assert.deepEqual(translationProblems(source, complete), []);
  });

  it('reports a missing message, a stale one and changed placeholders', () => {
    const problems = translationProblems(source, {
      c: complete.c,
      b: 'Hora: {$INTERPOLATION}',
      gone: 'Adiós',
    });
    assert.equal(problems.length, 3);
    assert.match(problems[0], /^lacks a /);
    assert.match(problems[1], /^changes the placeholders of b /);
    assert.match(problems[2], /^keeps the stale gone /);
  });

  it('reads placeholders and ICU variables, and nothing else', () => {
    assert.deepEqual(placeholdersOf('{VAR_SELECT, select, x {{$PH} y}} {$PH_1}'), [
      'VAR_SELECT',
      '{$PH_1}',
      '{$PH}',
    ]);
    assert.deepEqual(placeholdersOf('No connection · {braces} 100 %'), []);
  });
});
