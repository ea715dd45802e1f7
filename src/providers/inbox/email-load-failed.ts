/** What the volunteer is told when a message cannot be shown, for whatever reason. */
export function emailLoadFailed(): string {
  return $localize`Unable to load email.`;
}
