/** What the volunteer is told when a message cannot be shown, for whatever reason. */
export function emailLoadFailed(): string {
  return $localize`:Alert when a message could not be loaded@@message.load-failed:Unable to load email.`;
}
