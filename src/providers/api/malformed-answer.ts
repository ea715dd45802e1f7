import { OperatorFunction, map } from 'rxjs';
import { logText } from './log-text';

/** An answer that arrived but cannot be read as its record: it counts as a failed request. */
export class MalformedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super(`malformed answer ${logText(answer)}`);
    this.name = 'MalformedAnswer';
  }
}

/**
 * Reads each answer into its checked form as it enters the app; `read` gives undefined for an
 * answer it cannot read, and the result then fails with `MalformedAnswer`.
 */
export function readAnswer<T>(
  read: (answer: unknown) => T | undefined,
): OperatorFunction<unknown, T> {
  return map((answer) => {
    const checked = read(answer);
    if (checked === undefined) {
      throw new MalformedAnswer(answer);
    }
    return checked;
  });
}
