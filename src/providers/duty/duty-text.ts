/** Control characters, once tabs and line breaks are dealt with: C0 but LF, and DEL. */
// eslint-disable-next-line no-control-regex -- these are the characters to find
const CONTROLS = /[\u0000-\u0009\u000b-\u001f\u007f]/g;
/** Every kind of line break that is left once CRs are gone. */
const LINE_BREAKS = /[\n\u0085\u2028\u2029]/g;
/** The direction controls that open a run, each with the one that closes it. */
const CLOSERS: Record<string, string> = {
  '\u202a': '\u202c',
  '\u202b': '\u202c',
  '\u202d': '\u202c',
  '\u202e': '\u202c',
  '\u2066': '\u2069',
  '\u2067': '\u2069',
  '\u2068': '\u2069',
};
const END_EMBEDDING = '\u202c';
const END_ISOLATE = '\u2069';
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A backend text as the app hands it to other apps (reminders, calendar files), which show it
 * as plain text: a TAB becomes a space, CR and CRLF become LF, the other control characters
 * go. A direction control that opens a run (an embedding, an override or an isolate) is
 * closed by the end of the text, so it cannot turn around the words the app puts after it,
 * and a closer with nothing open to close goes, so it cannot close a run the app opened.
 */
export function dutyText(text: string): string {
  return closeDirectionRuns(text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(CONTROLS, ''));
}

/** `dutyText` on one line: every line break becomes a space. */
export function dutyTextLine(text: string): string {
  return dutyText(text).replace(LINE_BREAKS, ' ');
}

/** Whether a text shows nothing: only white space and direction controls. */
export function isBlankText(text: string): boolean {
  return text.replace(DIRECTION_CONTROLS, '').trim() === '';
}

/**
 * Runs are closed as the bidirectional algorithm closes them: an embedding's end closes the
 * innermost run when that is an embedding or override, an isolate's end closes the innermost
 * isolate with every run inside it.
 */
function closeDirectionRuns(text: string): string {
  const open: string[] = [];
  let kept = '';
  for (const char of text) {
    if (char in CLOSERS) {
      open.push(CLOSERS[char]);
      kept += char;
    } else if (char === END_EMBEDDING) {
      if (open.at(-1) === END_EMBEDDING) {
        kept += open.pop();
      }
    } else if (char === END_ISOLATE) {
      const isolate = open.lastIndexOf(END_ISOLATE);
      if (isolate >= 0) {
        kept += open.splice(isolate).reverse().join('');
      }
    } else {
      kept += char;
    }
  }
  return kept + open.reverse().join('');
}
