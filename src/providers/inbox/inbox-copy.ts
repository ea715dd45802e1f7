import { Injectable, inject } from '@angular/core';
import { MessageId, MessageListItem } from '../api/backend-records';
import { isSameId } from '../api/record-id';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { markRead } from './read-flag';

/** The offline copy's record of the message list. */
const LIST = 'inbox';
/** The ids of the messages read since the list was kept. */
const READ_SINCE = 'inbox-read';

/** The list's copy as it was read, or null where there is none to show. */
export type ListCopy = { value: MessageListItem[]; savedAt: number } | null;

/**
 * The message list in the offline copy. A list can be long (thousands of messages), so a
 * message read does not seal and write the whole list again: the list is kept as it came, and
 * beside it the ids of the messages read since, which a read of the copy marks read again. Each
 * fresh list kept starts that record anew.
 */
@Injectable({ providedIn: 'root' })
export class InboxCopy {
  private readonly copy = inject(OfflineCopy);
  private readSince: MessageId[] = [];

  /** Whether the signed-in volunteer keeps a copy on this phone. */
  readonly enabled = this.copy.enabled;

  keep(list: MessageListItem[]): void {
    this.readSince = [];
    this.copy.keep(LIST, list);
    this.copy.keep(READ_SINCE, this.readSince);
  }

  /** A message of the list kept last was read. */
  markRead(id: MessageId): void {
    if (!this.readSince.some((read) => isSameId(read, id))) {
      this.readSince = [...this.readSince, id];
      this.copy.keep(READ_SINCE, this.readSince);
    }
  }

  /** The list as it was kept, with the messages read since marked read. */
  async read(): Promise<ListCopy> {
    const [list, readSince] = await this.copy.readAll([LIST, READ_SINCE]);
    if (!list || !Array.isArray(list.value)) {
      return null;
    }
    markRead(list.value, Array.isArray(readSince?.value) ? readSince.value : []);
    return { value: list.value as MessageListItem[], savedAt: list.savedAt };
  }
}
