/** A queued result of a simulated provider call: an answer, or the value it fails with. */
export type SignInOutcome<T> = { ok: T } | { fail: unknown };

export async function settle<T>(outcome: SignInOutcome<T>): Promise<T> {
  if ('fail' in outcome) {
    throw outcome.fail;
  }
  return outcome.ok;
}
