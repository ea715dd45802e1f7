import type { EventAttributes } from 'ics';

/** The longest line of the file, in UTF-8 octets, line break excluded. */
const LINE_OCTETS = 75;

/**
 * An iCalendar file of `events`. The writer's code loads with the first file made; it rejects
 * when the events cannot be written. The writer folds long lines by characters, which lets a
 * line of accented letters or emoji run to three times the limit: its lines are folded again,
 * by octets.
 */
export async function calendarFile(events: EventAttributes[]): Promise<string> {
  const { error, value } = (await loadIcs()).createEvents(events);
  if (error || !value) {
    throw error ?? new Error('The calendar file is empty');
  }
  return foldLines(value);
}

/**
 * Lines unfolded, then folded at 75 octets between characters, each fold a line break and a
 * space. The texts reach the writer without CRs, so every CRLF it wrote is a line's end or a
 * fold.
 */
function foldLines(file: string): string {
  return file
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}

function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0)!);
    if (octets + size > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

function utf8Octets(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

type Ics = typeof import('ics');

/** The package is CommonJS: once bundled, its functions may come as the module's default. */
async function loadIcs(): Promise<Ics> {
  const module = (await import('ics')) as Ics & { default?: Ics };
  return typeof module.createEvents === 'function' ? module : module.default!;
}
