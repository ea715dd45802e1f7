import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { computeMsgId } from '@angular/compiler';
import { fileURLToPath } from 'node:url';
import {
  adoptedJson,
  countMayBeLeftOut,
  keptSource,
  localeProblems,
  placeholdersOf,
  sourceProblems,
  syncedLanguage,
  translationProblems,
} from './translations.mjs';
import { runtimeKeysOf, withoutDescriptions, xliffTexts } from './translations-plugin.mjs';
import { messageText, partsFromText, readXliff, writeXliff } from './xliff.mjs';

const fixtures = fileURLToPath(new URL('fixtures/translations/', import.meta.url));
const fixture = (name) => readFileSync(`${fixtures}${name}`, 'utf8');

/** A file of units from `[id, English, translation?, English it was made from?]`. */
function file(rows, trgLang) {
  return {
    srcLang: 'en-US',
    trgLang,
    units: rows.map(([id, english, target, madeFrom]) => {
      const source = partsFromText(english, []);
      return {
        id,
        description: `where ${id} shows`,
        locations: [],
        source: madeFrom === undefined ? source : partsFromText(madeFrom, source),
        target: target === undefined ? undefined : partsFromText(target, source),
      };
    }),
  };
}

const source = file([
  ['home.inbox-unread.one', 'Inbox {$count} unread'],
  ['duties.report-time', 'Report Time: {$time}'],
  ['settings.title', 'Settings'],
]);

describe('the lint of a language', () => {
  it('trips on the fixture whose English changed since it was translated', () => {
    const source = readXliff(fixture('messages.xlf'));
    assert.deepEqual(localeProblems(fixtures, source), [
      'messages.es.xlf needs review: home.settings was translated from "Options", the English now ' +
        'reads "Settings" (check the translation, then copy the new English into its <source>)',
    ]);
  });

  it('passes a language with every message translated from the English of now', () => {
    const es = file(
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', 'Bandeja, {$count} sin leer'],
        ['duties.report-time', 'Report Time: {$time}', 'Hora: {$time}'],
        ['settings.title', 'Settings', 'Ajustes'],
      ],
      'es',
    );
    assert.deepEqual(translationProblems(source, es, 'es'), []);
  });

  /** @type {[string, string, string[][], RegExp[]][]} */
  const cases = [
    [
      'a missing and a stale message',
      'es',
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', 'Bandeja, {$count} sin leer'],
        ['duties.report-time', 'Report Time: {$time}', 'Hora: {$time}'],
        ['gone', 'Gone', 'Ido'],
      ],
      [/^lacks a translation of settings\.title /, /^keeps the stale gone /],
    ],
    [
      'a changed placeholder',
      'es',
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', 'Bandeja, {$count} sin leer'],
        ['duties.report-time', 'Report Time: {$time}', 'Hora: {$hora}'],
        ['settings.title', 'Settings', 'Ajustes'],
      ],
      [/^changes the placeholders of duties\.report-time /],
    ],
    [
      'an empty translation, and one from an older English',
      'es',
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', '  '],
        ['duties.report-time', 'Report Time: {$time}', 'Hora: {$time}', 'Time: {$time}'],
        ['settings.title', 'Settings', 'Ajustes'],
      ],
      [/^lacks a translation of home\.inbox-unread\.one /, /^needs review: duties\.report-time /],
    ],
    [
      'a count left out of a form that stands for more than one number (Ukrainian "one": 1, 21…)',
      'uk',
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', 'Вхідні: непрочитане'],
        ['duties.report-time', 'Report Time: {$time}', 'Час: {$time}'],
        ['settings.title', 'Settings', 'Налаштування'],
      ],
      [/^changes the placeholders of home\.inbox-unread\.one /],
    ],
    [
      'nothing, where Arabic says the one number with its word',
      'ar',
      [
        ['home.inbox-unread.one', 'Inbox {$count} unread', 'البريد الوارد: رسالة واحدة غير مقروءة'],
        ['duties.report-time', 'Report Time: {$time}', 'الوقت: {$time}'],
        ['settings.title', 'Settings', 'الإعدادات'],
      ],
      [],
    ],
  ];
  for (const [name, language, rows, expected] of cases) {
    it(`reports ${name}`, () => {
      const problems = translationProblems(source, file(rows, language), language);
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }
});

describe('countMayBeLeftOut', () => {
  const cases = [
    ['x.one', 'ar', true],
    ['x.two', 'ar', true],
    ['x.zero', 'ar', true],
    ['x.few', 'ar', false],
    ['x.one', 'en', true],
    ['x.one', 'uk', false],
    ['x.one', 'fr', false],
    ['x.other', 'ar', false],
    ['x.title', 'ar', false],
  ];
  for (const [id, language, expected] of cases) {
    it(`${id} in ${language}: ${expected}`, () => {
      assert.equal(countMayBeLeftOut(id, language), expected);
    });
  }
});

describe('the source', () => {
  it('needs a description and an id of its own for every message', () => {
    const extracted = file([
      ['1234567890', 'Log in'],
      ['settings.title', 'Settings'],
    ]);
    extracted.units[1].description = ' ';
    const problems = sourceProblems(extracted);
    assert.equal(problems.length, 2);
    assert.match(problems[0], /^"Log in" has no id of its own/);
    assert.match(problems[1], /^settings\.title \("Settings"\) has no description/);
  });

  it('keeps each location as a file, once', () => {
    const extracted = file([['app.name', 'Kestrin']]);
    extracted.units[0].locations = ['src/a.ts:4', 'src/a.ts:9', 'src/b.ts:2,3'];
    assert.deepEqual(keptSource(extracted).units[0].locations, ['src/a.ts', 'src/b.ts']);
  });
});

describe('extraction into a language', () => {
  it('keeps translations and the English they came from, adds new messages, drops gone ones', () => {
    const es = file(
      [
        ['settings.title', 'Settings', 'Ajustes', 'Options'],
        ['gone', 'Gone', 'Ido'],
      ],
      'es',
    );
    const synced = syncedLanguage(source, es);
    assert.deepEqual(
      synced.units.map((unit) => [unit.id, unit.state, messageText(unit.source), unit.target]),
      [
        ['home.inbox-unread.one', 'initial', 'Inbox {$count} unread', undefined],
        ['duties.report-time', 'initial', 'Report Time: {$time}', undefined],
        ['settings.title', 'translated', 'Options', ['Ajustes']],
      ],
    );
  });

  it('adopts a former JSON file by own ids and by the ids made from the English', () => {
    const es = file([['settings.title', 'Settings', 'Ajustes']], 'es');
    const adopted = adoptedJson(source, es, {
      translations: {
        'settings.title': 'Configuración',
        'duties.report-time': 'Hora: {$time}',
        // the id Angular made from the English alone
        [computeMsgId('Inbox {$count} unread', '')]: 'Bandeja, {$count} sin leer',
      },
    });
    assert.deepEqual(
      Object.fromEntries(adopted.units.map((unit) => [unit.id, messageText(unit.target)])),
      {
        'settings.title': 'Ajustes',
        'duties.report-time': 'Hora: {$time}',
        'home.inbox-unread.one': 'Bandeja, {$count} sin leer',
      },
    );
  });
});

describe('the XLIFF files', () => {
  it('are read and written back unchanged, escapes and placeholders included', () => {
    for (const name of ['messages.xlf', 'messages.es.xlf']) {
      assert.equal(writeXliff(readXliff(fixture(name))), fixture(name));
    }
    const tricky = file([['a.b', 'Fish & <chips> "{$n}"\nnext']], 'fr');
    assert.deepEqual(readXliff(writeXliff(tricky)).units[0].source, tricky.units[0].source);
  });

  it('give the build a language’s translations, or the source’s English', () => {
    assert.deepEqual(xliffTexts(fixture('messages.es.xlf'), 'es'), {
      'home.settings': 'Opciones',
      'duties.reminders-set.one': 'Recordatorios activados: {$count}',
    });
    assert.equal(xliffTexts(fixture('messages.xlf'), 'en')['home.settings'], 'Settings');
  });

  it('give a minified build the keys `$localize` makes, short ids for a shared English', () => {
    const source = writeXliff(
      file([
        ['settings.title', 'Settings'],
        ['settings.appearance.system', 'System'],
        ['settings.language.system', 'System'],
      ]),
    );
    const keys = runtimeKeysOf(source);
    assert.deepEqual(
      [...keys],
      [
        ['settings.title', computeMsgId('Settings', '')],
        ['settings.appearance.system', 'k1'],
        ['settings.language.system', 'k2'],
      ],
    );
    const code =
      'a=$localize`:Title\\: of Settings@@settings.title:Settings`,' +
      'b=$localize`:Under Language@@settings.language.system:System`,' +
      'c=$localize`:New@@not.extracted.yet:New`';
    assert.equal(
      withoutDescriptions(code, keys),
      'a=$localize`Settings`,b=$localize`:@@k2:System`,c=$localize`:@@not.extracted.yet:New`',
    );
    assert.deepEqual(Object.keys(xliffTexts(source, 'en', keys)), [...keys.values()]);
  });

  it('lose their descriptions in the built code, and keep ids and texts', () => {
    const code =
      'a=$localize`:Shown on home\\: a tile@@home.tile:Inbox ${n}:count: unread`,' +
      'b=$localize`Plain: text`,c=$localize`:meaning|no id:Text`';
    assert.equal(
      withoutDescriptions(code),
      'a=$localize`:@@home.tile:Inbox ${n}:count: unread`,' +
        'b=$localize`Plain: text`,c=$localize`:meaning|no id:Text`',
    );
  });
});

describe('placeholdersOf', () => {
  it('reads placeholders and ICU variables, and nothing else', () => {
    assert.deepEqual(placeholdersOf('{VAR_SELECT, select, x {{$PH} y}} {$PH_1}'), [
      'VAR_SELECT',
      '{$PH_1}',
      '{$PH}',
    ]);
    assert.deepEqual(placeholdersOf('No connection · {braces} 100 %'), []);
  });
});
