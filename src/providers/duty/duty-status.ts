/** "Accepted", letter for letter, is the one status told apart from all others. */
export function isAcceptedStatus(status: unknown): boolean {
  return status === 'Accepted';
}

/**
 * A duty's status as the card shows it: "Accepted", the one value the app tells apart, in the
 * volunteer's language; any other status, and every status in English, as received.
 */
export function shownStatus(status: unknown, english: boolean): string {
  if (isAcceptedStatus(status) && !english) {
    return $localize`:A duty's status on its card, the value the server sends as "Accepted"@@duties.status-accepted:Accepted`;
  }
  return status === null || status === undefined ? '' : String(status);
}
