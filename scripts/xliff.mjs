// The translators' files, XLIFF 2.0: read with Angular's own XML parser (the one its translation
// tools read XLIFF with) and written in one canonical form, so that a file written by
// `npm run i18n:extract` or `sync` is the file kept, byte for byte.
//
// A message's text is held as parts: plain text, and placeholders `{ ph: { id, equiv, disp } }`
// as Angular's extraction writes them (`equiv` is the placeholder's name in the code).
import { Element, Text, XmlParser } from '@angular/compiler';

/**
 * @typedef {string | { ph: Record<string, string> }} Part
 * @typedef {{
 *   id: string,
 *   description?: string,
 *   meaning?: string,
 *   locations: string[],
 *   state?: string,
 *   source: Part[],
 *   target?: Part[],
 * }} Unit
 * @typedef {{ srcLang: string, trgLang?: string, units: Unit[] }} XliffFile
 */

/** @param {import('@angular/compiler').Node} node @param {string} name */
const isElement = (node, name) => node instanceof Element && node.name === name;

/** @param {Element} element @param {string} name */
function child(element, name) {
  return /** @type {Element | undefined} */ (element.children.find((n) => isElement(n, name)));
}

/** @param {Element} element @param {string} name */
function attribute(element, name) {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

/** @param {Element} element @returns {Part[]} */
function partsOf(element) {
  /** @type {Part[]} */
  const parts = [];
  for (const node of element.children) {
    if (node instanceof Text) {
      parts.push(node.value);
    } else if (isElement(node, 'ph')) {
      const el = /** @type {Element} */ (node);
      parts.push({ ph: Object.fromEntries(el.attrs.map((attr) => [attr.name, attr.value])) });
    } else if (node instanceof Element) {
      throw new Error(`<${node.name}> inside a message: only text and <ph/> are expected`);
    }
  }
  return parts;
}

/**
 * Reads an XLIFF 2.0 file.
 * @param {string} text
 * @param {string} [file] its name, for errors
 * @returns {XliffFile}
 */
export function readXliff(text, file = 'messages.xlf') {
  const { rootNodes, errors } = new XmlParser().parse(text, file);
  if (errors.length > 0) {
    throw new Error(`${file}: ${errors.map((error) => error.toString()).join('; ')}`);
  }
  const root = /** @type {Element | undefined} */ (rootNodes.find((n) => isElement(n, 'xliff')));
  if (!root || attribute(root, 'version') !== '2.0') {
    throw new Error(`${file}: not an XLIFF 2.0 file`);
  }
  /** @type {Unit[]} */
  const units = [];
  for (const fileElement of root.children.filter((n) => isElement(n, 'file'))) {
    for (const unit of /** @type {Element} */ (fileElement).children) {
      if (!isElement(unit, 'unit')) continue;
      const el = /** @type {Element} */ (unit);
      const notes = (child(el, 'notes')?.children ?? []).filter((n) => isElement(n, 'note'));
      const noteText = (/** @type {string} */ category) =>
        notes
          .map((n) => /** @type {Element} */ (n))
          .filter((n) => attribute(n, 'category') === category)
          .map((n) => partsOf(n).join(''));
      const segment = child(el, 'segment');
      const source = segment && child(segment, 'source');
      if (!segment || !source) {
        throw new Error(`${file}: unit ${attribute(el, 'id')} has no <segment><source>`);
      }
      const target = child(segment, 'target');
      units.push({
        id: attribute(el, 'id') ?? '',
        description: noteText('description')[0],
        meaning: noteText('meaning')[0],
        locations: noteText('location'),
        state: attribute(segment, 'state'),
        source: partsOf(source),
        target: target ? partsOf(target) : undefined,
      });
    }
  }
  return {
    srcLang: attribute(root, 'srcLang') ?? '',
    trgLang: attribute(root, 'trgLang'),
    units,
  };
}

/** @param {string} text */
const escapeText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** @param {string} text */
const escapeAttribute = (text) => escapeText(text).replace(/"/g, '&quot;');

/** @param {Part[]} parts */
function writeParts(parts) {
  return parts
    .map((part) =>
      typeof part === 'string'
        ? escapeText(part)
        : `<ph ${Object.entries(part.ph)
            .map(([name, value]) => `${name}="${escapeAttribute(value)}"`)
            .join(' ')}/>`,
    )
    .join('');
}

/**
 * Writes an XLIFF 2.0 file in the one form the project keeps (final newline included).
 * @param {XliffFile} xliff
 * @returns {string}
 */
export function writeXliff({ srcLang, trgLang, units }) {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<xliff version="2.0" xmlns="urn:oasis:names:tc:xliff:document:2.0" srcLang="${srcLang}"${
      trgLang ? ` trgLang="${trgLang}"` : ''
    }>`,
    '  <file id="ngi18n" original="ng.template">',
  ];
  for (const unit of units) {
    lines.push(`    <unit id="${escapeAttribute(unit.id)}">`);
    const notes = [
      ...(unit.description ? [['description', unit.description]] : []),
      ...(unit.meaning ? [['meaning', unit.meaning]] : []),
      ...unit.locations.map((location) => ['location', location]),
    ];
    if (notes.length > 0) {
      lines.push('      <notes>');
      for (const [category, text] of notes) {
        lines.push(`        <note category="${category}">${escapeText(text)}</note>`);
      }
      lines.push('      </notes>');
    }
    lines.push(unit.state ? `      <segment state="${unit.state}">` : '      <segment>');
    lines.push(`        <source>${writeParts(unit.source)}</source>`);
    if (unit.target) {
      lines.push(`        <target>${writeParts(unit.target)}</target>`);
    }
    lines.push('      </segment>', '    </unit>');
  }
  lines.push('  </file>', '</xliff>', '');
  return lines.join('\n');
}

/**
 * A message's text as `$localize` reads a translation: placeholders as `{$name}`.
 * @param {Part[]} parts
 */
export function messageText(parts) {
  return parts.map((part) => (typeof part === 'string' ? part : `{$${part.ph.equiv}}`)).join('');
}

/**
 * Parts from a `$localize`-style text ("Hi {$name}"), each placeholder written as the source
 * writes the one of that name.
 * @param {string} text
 * @param {Part[]} source
 * @returns {Part[]}
 */
export function partsFromText(text, source) {
  const placeholders = new Map(
    source.filter((part) => typeof part !== 'string').map((part) => [part.ph.equiv, part]),
  );
  return text
    .split(/(\{\$[A-Za-z0-9_]+\})/)
    .filter((piece) => piece !== '')
    .map((piece) => {
      const name = /^\{\$([A-Za-z0-9_]+)\}$/.exec(piece)?.[1];
      if (name === undefined) return piece;
      return placeholders.get(name) ?? { ph: { id: String(placeholders.size), equiv: name } };
    });
}

/**
 * The texts of an XLIFF file by id (or by `keys`): a language's translations, or the source's
 * English.
 * @param {string} text
 * @param {string} file
 * @returns {Record<string, string>}
 */
export function xliffTexts(text, file, keys = new Map()) {
  const xliff = readXliff(text, file);
  /** @type {Record<string, string>} */
  const texts = {};
  for (const unit of xliff.units) {
    const parts = xliff.trgLang ? unit.target : unit.source;
    if (parts) texts[keys.get(unit.id) ?? unit.id] = messageText(parts);
  }
  return texts;
}
