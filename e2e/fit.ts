import { Page } from '@playwright/test';

// What the phone-fit checks look for on a screen, in any language.

/** What a thumb can tap: buttons, tiles, rows, links and form controls. */
const TARGETS = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-select',
  'ion-segment-button',
].join(', ');
/**
 * Message bodies are the sender's text, links and all; their layout is not the app's. An inbox
 * row's preview of a message is cut to one line at every text size, so that the long list can
 * give every row one height: the message screen shows it whole. The row's date is never cut.
 */
export const MESSAGE_BODY = '.message-body';
const MESSAGE_PREVIEW = 'page-inbox ion-item :is(.subject, .short-body)';

interface Findings {
  /** Elements that reach past the left or right edge, and scroll areas that scroll sideways. */
  overflow: string[];
  /** Tap targets smaller than 48×48 CSS px. */
  small: string[];
  /** Text cut short: clipped or ellipsised where it does not fit. */
  cut: string[];
}

/** Walks the screen, its shadow roots included, and reports what does not fit the phone. */
export async function inspect(page: Page, screen: string): Promise<Findings> {
  return page.locator(screen).evaluate(
    async (root, { targets, messageBody, messagePreview }) => {
      const width = document.documentElement.clientWidth;
      const name = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const label = element.getAttribute('aria-label');
        return `${element.localName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''} "${label ?? text}"`;
      };
      const all: Element[] = [];
      const walk = (node: Element | ShadowRoot) => {
        for (const child of node.children) {
          all.push(child);
          walk(child);
          if (child.shadowRoot) walk(child.shadowRoot);
        }
      };
      walk(root);
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0;

      // Past either edge: a right-to-left screen runs out on the left. Ionic's iOS push keeps
      // its shadow effect beside the page, off the screen.
      const overflow = all
        .filter((element) => {
          const box = element.getBoundingClientRect();
          const past =
            box.right > width + 0.5 || (box.left < -0.5 && !element.closest('.transition-effect'));
          return shown(element) && past;
        })
        .map(name);
      for (const content of root.querySelectorAll('ion-content')) {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        if (scroller.scrollWidth > scroller.clientWidth) {
          overflow.push(`scrolls sideways: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
        }
      }

      const small = [...root.querySelectorAll(targets)]
        .filter((element) => shown(element) && !element.closest(messageBody))
        // Ionic's own inner button of a wrapper counts as the wrapper.
        .filter((element) => !(element.localName === 'button' && element.closest('ion-item')))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width < 47.5 || box.height < 47.5;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${name(element)} ${Math.round(box.width)}×${Math.round(box.height)}`;
        });

      const cut = all
        .filter((element) => {
          // Text for screen readers only is clipped to nothing on purpose.
          if (
            !shown(element) ||
            element.closest(messageBody) ||
            element.matches(messagePreview) ||
            element.closest('.visually-hidden')
          ) {
            return false;
          }
          const style = getComputedStyle(element);
          // Ellipsised text, or one clipped line; Ionic draws titles and labels so.
          const clips =
            style.textOverflow === 'ellipsis' ||
            (style.overflowX === 'hidden' && style.whiteSpace === 'nowrap');
          const text = (element.textContent ?? '').trim() !== '' || element.querySelector('slot');
          return clips && text && element.scrollWidth > element.clientWidth + 1;
        })
        .map(name);
      return { overflow, small, cut };
    },
    { targets: TARGETS, messageBody: MESSAGE_BODY, messagePreview: MESSAGE_PREVIEW },
  );
}

/**
 * Form texts that leave their control or cover another: a button's label wider than the button,
 * a field's label over the text before the field, or over what is typed in another field. A
 * field's own label lies over its own field on purpose.
 */
export async function formOverlaps(page: Page, screen: string): Promise<string[]> {
  return page.locator(screen).evaluate((root) => {
    const found: string[] = [];
    const text = (element: Element) => (element.textContent ?? '').trim().slice(0, 30);
    for (const button of root.querySelectorAll<HTMLElement>('.kestrin-button')) {
      if (button.scrollWidth > button.clientWidth + 1)
        found.push(`"${text(button)}" leaves its button`);
    }
    const boxes = [...root.querySelectorAll('.instructions, .kestrin-field, .kestrin-check')];
    for (const label of root.querySelectorAll('.kestrin-field-label')) {
      const own = label.closest('.kestrin-field');
      const a = label.getBoundingClientRect();
      for (const other of boxes) {
        if (other === own || other.contains(label)) continue;
        const b = other.getBoundingClientRect();
        const meets =
          a.left < b.right - 1 &&
          b.left < a.right - 1 &&
          a.top < b.bottom - 1 &&
          b.top < a.bottom - 1;
        if (meets) found.push(`"${text(label)}" covers "${text(other)}"`);
      }
    }
    return found;
  });
}
