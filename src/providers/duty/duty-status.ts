/** "Accepted", letter for letter, is the one status told apart from all others. */
export function isAcceptedStatus(status: unknown): boolean {
  return status === 'Accepted';
}
