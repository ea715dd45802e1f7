import type JsBarcode from 'jsbarcode';

/** JsBarcode's drawing function, loaded with the screen that uses it. */
export type DrawBarcode = typeof JsBarcode;

/** Code 39 at JsBarcode's 3:1 wide-to-narrow ratio: 16 narrow bars a character, gap included. */
const MODULES_PER_CHARACTER = 16;

/** White on each side of the bars, in narrow-bar widths: what scanners need to find the ends. */
export const QUIET_ZONE_MODULES = 10;

/**
 * The characters the bars of `id` encode. Code 39 has no lower case: a lower-case letter is
 * drawn as its capital (the drawing upper-cases the same way), so the figures under the bars
 * must say so, or a volunteer reading them out gives a different id from the one scanned.
 */
export function code39Data(id: string): string {
  return id.toUpperCase();
}

/** The complete symbol's text: the id between Code 39's start and stop asterisks. */
export function code39Text(id: string): string {
  return `*${id}*`;
}

/** White above and below the bars, in narrow-bar widths: scanners need less there. */
const MARGIN_ABOVE_AND_BELOW = 4;

/**
 * The size of the drawn symbol in narrow-bar widths, quiet zones included: the start and stop
 * characters around the data, and bars well over a quarter of the whole width tall, so that a
 * scanner's line across them is easy to hold.
 */
export function symbolSize(data: string): { width: number; height: number; barHeight: number } {
  const width = (data.length + 2) * MODULES_PER_CHARACTER + 2 * QUIET_ZONE_MODULES;
  const barHeight = Math.ceil(width * 0.3);
  return { width, barHeight, height: barHeight + 2 * MARGIN_ABOVE_AND_BELOW };
}

/**
 * Draws the Code 39 symbol of `data` (the bare id: JsBarcode adds the asterisks itself) into
 * `svg` as black bars on white, one user unit per narrow bar. The element is then sized by its
 * styles alone, so the vector bars stay sharp at any width. False when `data` cannot be drawn.
 */
export function drawCode39(draw: DrawBarcode, svg: SVGSVGElement, data: string): boolean {
  let valid = true;
  draw(svg, data, {
    format: 'CODE39',
    width: 1,
    height: symbolSize(data).barHeight,
    marginLeft: QUIET_ZONE_MODULES,
    marginRight: QUIET_ZONE_MODULES,
    marginTop: MARGIN_ABOVE_AND_BELOW,
    marginBottom: MARGIN_ABOVE_AND_BELOW,
    displayValue: false,
    background: '#ffffff',
    lineColor: '#000000',
    valid: (ok) => (valid = ok),
  });
  svg.removeAttribute('width');
  svg.removeAttribute('height');
  return valid;
}
