import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { externalLinkAddress, isSecureImageAddress } from './external-link';

/**
 * Elements that a message body may not bring, beyond what DOMPurify refuses anyway: styles
 * that would reach the whole app, forms and their controls, other documents and plug-ins,
 * sound and video (which would load from anywhere, past the pictures-only rule), elements that
 * redirect or re-base the page, image maps, and svg/math with their own script and link rules.
 */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'video',
  'audio',
  'source',
  'track',
  'map',
  'area',
  'svg',
  'math',
];

/** `popover` would lift an element into the top layer, above every screen. */
const FORBIDDEN_ATTRIBUTES = ['srcset', 'imagesrcset', 'popover', 'ping', 'action', 'formaction'];

/** Attributes that make the view fetch something: pictures over https only. */
const FETCHING_ATTRIBUTES = new Set(['src', 'background', 'poster']);

/** A style that loads something, or hides what it says behind escapes. */
const FETCHING_STYLE = /url\s*\(|image-set|image\s*\(|@import|expression\s*\(|\\/i;

const PROFILE: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  // Ids and names of the message cannot stand in for the app's own globals or elements.
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: DOMPurify | undefined;

/**
 * A message body as nodes that are safe to show: no script runs, nothing loads but https
 * pictures, and links keep only addresses that the app would open outside itself. Classes,
 * tables and their presentational attributes stay, so that the screen's class styles apply.
 * Returning nodes rather than text spares a second parse of the cleaned markup.
 */
export function sanitizeMessageHtml(html: unknown, document: Document): DocumentFragment {
  const body = typeof html === 'string' ? html : '';
  return purifierFor(document).sanitize(body, PROFILE) ?? document.createDocumentFragment();
}

function purifierFor(document: Document): DOMPurify {
  if (!purifier) {
    const window = document.defaultView;
    if (!window) {
      throw new Error('No window to clean message bodies in');
    }
    purifier = createDOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_element, attribute) => {
      const { attrName: name, attrValue: value } = attribute;
      if (name === 'href') {
        attribute.keepAttr = externalLinkAddress(value) !== null;
      } else if (FETCHING_ATTRIBUTES.has(name)) {
        attribute.keepAttr = isSecureImageAddress(value);
      } else if (name === 'style') {
        attribute.keepAttr = !FETCHING_STYLE.test(value);
      }
    });
  }
  return purifier;
}
