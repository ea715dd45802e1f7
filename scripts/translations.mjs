// The translators' files under src/locale, XLIFF 2.0: messages.xlf is the source (every message
// of the app, with its description and id), messages.<code>.xlf one language each, every unit
// keeping the English it was translated from beside its translation.
//
// `node scripts/translations.mjs extract` (npm run i18n:extract) writes the source from the
// app's marked texts and brings each language's file in line: a new message comes in without a
// translation, a message the app no longer has goes, descriptions follow the source; the English
// a translation was made from and the translation itself are left alone.
// `check` (part of `npm run lint`) extracts afresh and fails on a source file out of date, a
// message without a description or an id of its own, and in a language on a missing, stale or
// re-placeholdered translation, or one whose English changed since ("needs review").
// `adopt-json` moves translations from the former JSON files (messages.<code>.json) into the
// XLIFF files, for work begun before the move, and removes the JSON files.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { computeMsgId } from '@angular/compiler';
import { runNg } from './ng.mjs';
import { messageText, partsFromText, readXliff, writeXliff } from './xliff.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const localeDir = path.join(root, 'src', 'locale');
const SOURCE = 'messages.xlf';
const LANGUAGE_FILE = /^messages\.(.+)\.xlf$/;
/** An id of the message's own: lower case words joined by "." or "-" ("home.inbox-unread.one"). */
const OWN_ID = /^[a-z][a-z0-9]*(?:[.-][a-z0-9]+)*$/;
const PLURAL_CATEGORY = /\.(zero|one|two|few|many|other)$/;

/** A message's placeholders and ICU variables, as a sorted list: "{$count}", "VAR_PLURAL". */
export function placeholdersOf(text) {
  const names = [...text.matchAll(/\{\$([A-Za-z0-9_]+)\}/g)].map((match) => `{$${match[1]}}`);
  const icu = [...text.matchAll(/\{([A-Z][A-Z0-9_]*), (?:plural|select),/g)].map((m) => m[1]);
  return [...names, ...icu].sort();
}

/**
 * Whether a plural form may leave its count out in `language`: where its category stands for a
 * single number there (Arabic "one" is 1 alone, "two" 2 alone), the word says the number, as in
 * "رسالة واحدة". Ukrainian "one" also takes 21 and French "one" 0, so there the count stays.
 */
export function countMayBeLeftOut(id, language) {
  const category = PLURAL_CATEGORY.exec(id)?.[1];
  if (!category || category === 'other') return false;
  const rules = new Intl.PluralRules(language);
  let numbers = 0;
  for (let n = 0; n < 200; n++) {
    if (rules.select(n) === category) numbers++;
  }
  return numbers === 1;
}

function samePlaceholders(id, source, target, language) {
  const wanted = placeholdersOf(source);
  const given = placeholdersOf(target);
  if (wanted.join() === given.join()) return true;
  const withoutCount = wanted.filter((name) => name !== '{$count}');
  return (
    withoutCount.length < wanted.length &&
    withoutCount.join() === given.join() &&
    countMayBeLeftOut(id, language)
  );
}

/** What is wrong with the source's messages themselves; empty when nothing. */
export function sourceProblems(source) {
  const problems = [];
  for (const unit of source.units) {
    const text = messageText(unit.source);
    if (!OWN_ID.test(unit.id)) {
      problems.push(`"${text}" has no id of its own: give it one (…@@screen.what:) in the code`);
    }
    if (!unit.description?.trim()) {
      problems.push(`${unit.id} ("${text}") has no description: say where it shows, what it means`);
    }
  }
  return problems;
}

/**
 * What is wrong with one language's file against the source; empty when nothing.
 * @param {import('./xliff.mjs').XliffFile} source
 * @param {import('./xliff.mjs').XliffFile} translated
 * @param {string} language the file's language tag, for its plural rules
 */
export function translationProblems(source, translated, language) {
  const problems = [];
  const units = new Map(translated.units.map((unit) => [unit.id, unit]));
  for (const unit of source.units) {
    const english = messageText(unit.source);
    const kept = units.get(unit.id);
    if (!kept?.target || messageText(kept.target).trim() === '') {
      problems.push(`lacks a translation of ${unit.id} ("${english}")`);
      continue;
    }
    const made = messageText(kept.source);
    const text = messageText(kept.target);
    if (made !== english) {
      problems.push(
        `needs review: ${unit.id} was translated from "${made}", the English now reads "${english}"` +
          ' (check the translation, then copy the new English into its <source>)',
      );
    } else if (!samePlaceholders(unit.id, english, text, language)) {
      problems.push(`changes the placeholders of ${unit.id} ("${english}" → "${text}")`);
    }
  }
  const ids = new Set(source.units.map((unit) => unit.id));
  for (const unit of translated.units) {
    if (!ids.has(unit.id)) {
      problems.push(`keeps the stale ${unit.id} ("${messageText(unit.target ?? unit.source)}")`);
    }
  }
  return problems;
}

/**
 * The source as the project keeps it, from Angular's extraction: each location a file without
 * its line (lines move with every edit), each file once.
 */
export function keptSource(extracted) {
  return {
    srcLang: extracted.srcLang,
    units: extracted.units.map((unit) => ({
      ...unit,
      locations: [
        ...new Set(unit.locations.map((location) => location.replace(/:\d+(,\d+)?$/, ''))),
      ],
      state: undefined,
      target: undefined,
    })),
  };
}

/**
 * A language's file in line with the source: units in the source's order with its notes; the
 * English each was translated from and the translation kept; a new message without one.
 */
export function syncedLanguage(source, translated) {
  const units = new Map(translated.units.map((unit) => [unit.id, unit]));
  return {
    srcLang: source.srcLang,
    trgLang: translated.trgLang,
    units: source.units.map((unit) => {
      const kept = units.get(unit.id);
      return kept?.target
        ? { ...unit, source: kept.source, target: kept.target, state: kept.state ?? 'translated' }
        : { ...unit, state: 'initial', target: undefined };
    }),
  };
}

/**
 * A language's file with the translations of a former JSON file (`{ translations: { id: text } }`)
 * for the messages it has none of. An id is the message's own, or the one Angular made from the
 * English text before the message had its own.
 */
export function adoptedJson(source, translated, json) {
  const byLegacyId = new Map(
    source.units.map((unit) => [computeMsgId(messageText(unit.source), ''), unit.id]),
  );
  const texts = new Map();
  for (const [id, text] of Object.entries(json.translations ?? {})) {
    const own = source.units.some((unit) => unit.id === id) ? id : byLegacyId.get(id);
    if (own) texts.set(own, text);
  }
  const units = new Map(translated.units.map((unit) => [unit.id, unit]));
  const adopted = source.units.flatMap((unit) => {
    const kept = units.get(unit.id);
    if (kept?.target) return [kept];
    const text = texts.get(unit.id);
    return text === undefined
      ? kept
        ? [kept]
        : []
      : [{ ...unit, state: 'translated', target: partsFromText(text, unit.source) }];
  });
  const ids = new Set(source.units.map((unit) => unit.id));
  return { ...translated, units: [...adopted, ...translated.units.filter((u) => !ids.has(u.id))] };
}

function languageFiles(dir = localeDir) {
  return readdirSync(dir)
    .filter((name) => LANGUAGE_FILE.test(name))
    .sort();
}

function readFile(name) {
  return readXliff(readFileSync(path.join(localeDir, name), 'utf8'), name);
}

async function extracted() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kestrin-messages-'));
  try {
    const { exited } = runNg(
      ['extract-i18n', '--format', 'xliff2', '--output-path', scratch, '--progress', 'false'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if ((await exited) !== 0) {
      throw new Error('extract-i18n failed');
    }
    return keptSource(readXliff(readFileSync(path.join(scratch, 'messages.xlf'), 'utf8')));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * What is wrong with the language files in `dir` against `source`, each line naming its file.
 * @param {string} dir
 * @param {import('./xliff.mjs').XliffFile} source
 */
export function localeProblems(dir, source) {
  const failures = [];
  for (const name of readdirSync(dir).filter((file) => /^messages.*\.json$/.test(file))) {
    failures.push(`${name} is in the former format: run node scripts/translations.mjs adopt-json`);
  }
  for (const name of languageFiles(dir)) {
    const text = readFileSync(path.join(dir, name), 'utf8');
    const translated = readXliff(text, name);
    const language = translated.trgLang ?? LANGUAGE_FILE.exec(name)?.[1] ?? 'en';
    for (const problem of translationProblems(source, translated, language)) {
      failures.push(`${name} ${problem}`);
    }
    if (text !== writeXliff(syncedLanguage(source, translated))) {
      failures.push(`${name} is not in line with the source: run npm run i18n:extract`);
    }
  }
  return failures;
}

async function check() {
  const source = await extracted();
  const failures = sourceProblems(source).map((problem) => `${SOURCE}: ${problem}`);
  const keptPath = path.join(localeDir, SOURCE);
  if (!existsSync(keptPath) || readFileSync(keptPath, 'utf8') !== writeXliff(source)) {
    failures.push(`${SOURCE} is out of date: run npm run i18n:extract`);
  }
  failures.push(...localeProblems(localeDir, source));
  if (failures.length > 0) {
    console.error([...new Set(failures)].join('\n'));
    process.exitCode = 1;
  } else {
    console.log('Translations: every message described, every language complete and reviewed.');
  }
}

async function extract() {
  const source = await extracted();
  writeFileSync(path.join(localeDir, SOURCE), writeXliff(source));
  for (const name of languageFiles()) {
    writeFileSync(path.join(localeDir, name), writeXliff(syncedLanguage(source, readFile(name))));
  }
}

function adoptJson() {
  const source = readFile(SOURCE);
  for (const name of readdirSync(localeDir).filter((file) => /^messages.*\.json$/.test(file))) {
    const code = /^messages\.(.+)\.json$/.exec(name)?.[1];
    if (code) {
      const xlf = `messages.${code}.xlf`;
      const translated = existsSync(path.join(localeDir, xlf))
        ? readFile(xlf)
        : { srcLang: source.srcLang, trgLang: code, units: [] };
      const json = JSON.parse(readFileSync(path.join(localeDir, name), 'utf8'));
      const adopted = syncedLanguage(source, adoptedJson(source, translated, json));
      writeFileSync(path.join(localeDir, xlf), writeXliff(adopted));
    }
    rmSync(path.join(localeDir, name));
    console.log(`${name}: adopted and removed`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const command = process.argv[2];
  const commands = { extract, check, 'adopt-json': adoptJson };
  Promise.resolve()
    .then(() => {
      if (!(command in commands)) {
        throw new Error('usage: node scripts/translations.mjs extract|check|adopt-json');
      }
      return commands[command]();
    })
    .catch((error) => {
      console.error(error.message);
      process.exitCode = 1;
    });
}
