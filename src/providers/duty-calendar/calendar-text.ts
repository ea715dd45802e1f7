/** Control characters, which no calendar text may hold: C0 but tab, LF and CR, and DEL. */
// eslint-disable-next-line no-control-regex -- these are the characters to find
const CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/**
 * A duty's text as a calendar file may hold it. The writer escapes only line breaks, so a
 * control character from the backend would reach the file, and a lone CR would end a line
 * there: line breaks of every kind become LF (written as `\n`), and the other controls go.
 */
export function calendarText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(CONTROLS, '');
}
