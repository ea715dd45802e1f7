/**
 * On a phone the app's view keeps one scale: the volunteer cannot pinch it larger, and the
 * phone's own text size serves instead. A browser keeps the page's zoomable viewport. Set before
 * the first screen is drawn.
 */
const FIXED_SCALE =
  'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, ' +
  'maximum-scale=1.0, user-scalable=no';

export function fixViewportScale(doc: Document): void {
  doc.querySelector('meta[name="viewport"]')?.setAttribute('content', FIXED_SCALE);
}
