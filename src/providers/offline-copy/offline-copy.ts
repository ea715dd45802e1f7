import { Injectable, computed, effect, inject, untracked } from '@angular/core';
import { OFFLINE_COPY_KEY } from '../../platform/offline-copy-key';
import { idText } from '../api/id-text';
import { logText } from '../api/log-text';
import { CLOCK } from '../clock/clock';
import { AnswerCopy } from '../connection/screen-answer';
import { User } from '../user/user';
import { Envelope, Opened, isFresh } from './copy-envelope';
import { CopyOptIn } from './copy-opt-in';
import { LazySealedRecords } from './lazy-sealed-records';
import { StorageFullNotice } from './storage-full-notice';

export { OPT_IN_KEY } from './copy-opt-in';
export { COPY_MAX_AGE_MS, COPY_MAX_AHEAD_MS } from './copy-envelope';

/** How many of the messages opened last are kept. */
export const COPIED_MESSAGES = 50;
const DATABASE = 'kestrin-copy';
const MESSAGE_INDEX = 'messages';

/** Where a kept message lives: its slot is random, so no record's name tells its id. */
interface MessageSlot {
  id: string;
  slot: string;
}

/**
 * The opt-in offline copy of the volunteer's last answers. By default the app keeps no data of
 * its own; this copy exists only while the signed-in volunteer has turned it on, and only for
 * that volunteer: the opt-in (`CopyOptIn`) names them, and every record is sealed for its owner
 * and its place, so a record of anyone else, or one moved into another record's place, never
 * opens.
 *
 * Records are sealed with AES-GCM (`SealedRecords`) under a key kept apart (`OFFLINE_COPY_KEY`).
 * The copy, key and records, is deleted at every sign-out (a 401 too) and account switch, seen
 * as the session's volunteer changing, when the volunteer turns it off (in another tab too),
 * and when the key is missing (the first start after an install). A record more than
 * `COPY_MAX_AGE_MS` old, or dated more than `COPY_MAX_AHEAD_MS` ahead of the clock, is deleted
 * when read, as is one that fails to open.
 *
 * Every read, write and deletion runs in one queue, in the order asked, and a write checks when
 * its turn comes that it still belongs to the volunteer it was made for: a late answer cannot
 * bring back a copy that sign-out deleted.
 *
 * A write that fails leaves what was kept before, which screens go on reading; one that fails
 * because the phone's storage is full is said (`StorageFullNotice`). A key made afresh (none
 * was kept, or what was kept was no key to use) starts an empty copy: nothing sealed stays.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCopy {
  private readonly user = inject(User);
  private readonly keys = inject(OFFLINE_COPY_KEY);
  private readonly now = inject(CLOCK);
  private readonly optIn = inject(CopyOptIn);
  private readonly storageFull = inject(StorageFullNotice);
  private readonly records = new LazySealedRecords(DATABASE);
  private readonly optedIn = this.optIn.volunteer;
  private readonly owner = computed(() => idText(this.user.user()?.volunteerId));
  private readonly loaded = this.optIn.loaded;
  private queue: Promise<unknown> = Promise.resolve();
  private seen: string | null | undefined;
  private startedUp!: () => void;
  private readonly firstScreen = new Promise<void>((resolve) => (this.startedUp = resolve));

  /** Whether the signed-in volunteer keeps a copy on this phone. */
  readonly enabled = computed(() => this.owner() !== null && this.owner() === this.optedIn());

  constructor() {
    effect(() => {
      const owner = this.owner();
      untracked(() => this.follow(owner));
    });
    effect(() => {
      const signIn = this.user.acceptedSignIn();
      if (signIn) {
        untracked(() => void this.run(() => this.optIn.keepOnly(signIn.volunteerId)));
      }
    });
    this.optIn.turnedOffElsewhere.subscribe(() => void this.wipe());
    effect(() => this.enabled() && this.records.warm());
  }

  /** Once the first screen shows, a copy left from before may go: no storage code loads earlier. */
  afterFirstScreen(): void {
    this.startedUp();
  }

  async setEnabled(on: boolean): Promise<void> {
    const owner = this.owner();
    if (on && owner) {
      await this.optIn.turnOn(owner);
    } else {
      await Promise.all([this.optIn.turnOff(owner), this.wipe()]);
    }
  }

  keep(name: string, value: unknown): void {
    const owner = this.owner();
    if (!owner || !this.enabled()) {
      return;
    }
    const savedAt = this.now();
    void this.run(async () => {
      if (this.isFor(owner)) {
        const key = await this.sealingKey();
        await this.records.put(key, name, owner, { savedAt, value } satisfies Envelope);
      }
    });
  }

  /** The kept answer of that name and when it was saved, or null. */
  async read<T>(name: string): Promise<Opened<T>> {
    return (await this.readAll([name]))[0] as Opened<T>;
  }

  /**
   * The kept answers of those names, each with when it was saved, or null: read together, with
   * the key read once, in one turn of the queue.
   */
  async readAll(names: readonly string[]): Promise<Opened[]> {
    await this.loaded;
    return (await this.run(() => this.openAll(names))) ?? names.map(() => null);
  }

  keepMessage(id: unknown, message: unknown): void {
    const owner = this.owner();
    const messageId = idText(id);
    if (!owner || !this.enabled() || messageId === null) {
      return;
    }
    const savedAt = this.now();
    void this.run(async () => {
      if (!this.isFor(owner)) {
        return;
      }
      const key = await this.sealingKey();
      const index =
        ((await this.openAll([MESSAGE_INDEX]))[0]?.value as MessageSlot[] | undefined) ?? [];
      const slot = index.find((entry) => entry.id === messageId)?.slot ?? crypto.randomUUID();
      const kept = [{ id: messageId, slot }, ...index.filter((entry) => entry.id !== messageId)];
      for (const dropped of kept.splice(COPIED_MESSAGES)) {
        await this.records.delete(`message:${dropped.slot}`);
      }
      const slotName = `message:${slot}`;
      await this.records.put(key, slotName, owner, { savedAt, value: message } satisfies Envelope);
      await this.records.put(key, MESSAGE_INDEX, owner, {
        savedAt,
        value: kept,
      } satisfies Envelope);
    });
  }

  async readMessage<T>(id: unknown): Promise<Opened<T>> {
    await this.loaded;
    const messageId = idText(id);
    const found = await this.run(async () => {
      const index = (await this.openAll([MESSAGE_INDEX]))[0]?.value as MessageSlot[] | undefined;
      const slot = index?.find((entry) => entry.id === messageId)?.slot;
      return slot ? (await this.openAll([`message:${slot}`]))[0] : null;
    });
    return (found as Opened<T>) ?? null;
  }

  /** An answer kind as a screen meets it. */
  answerCopy<T>(name: string): AnswerCopy<T> {
    return { keep: (value) => this.keep(name, value), read: () => this.read<T>(name) };
  }

  /** Deletes the copy, key and records. */
  wipe(): Promise<void> {
    return this.run(async () => {
      await this.keys.remove();
      await this.records.destroy();
    }) as Promise<void>;
  }

  /**
   * A volunteer leaving (sign-out) or replaced (account switch) takes the copy along, and the
   * opt-in too unless Remember me keeps that volunteer's id on the phone anyway; one who
   * arrives without having opted in finds none (any left from before is deleted).
   */
  private follow(owner: string | null): void {
    const before = this.seen;
    this.seen = owner;
    if (owner === before) {
      return;
    }
    if (before) {
      void this.wipe();
      void this.run(() => this.optIn.release());
    } else if (owner) {
      void this.firstScreen
        .then(() => this.loaded)
        .then(() => (this.optedIn() === owner ? undefined : this.wipe()));
    }
  }

  /** The kept key; where none is kept, a new one, for a copy started afresh. */
  private async sealingKey(): Promise<CryptoKey> {
    const kept = await this.keys.get(false);
    if (kept) {
      return kept;
    }
    await this.records.destroy();
    return (await this.keys.get(true))!;
  }

  private isFor(owner: string): boolean {
    return this.enabled() && this.owner() === owner;
  }

  /**
   * Reads records inside the queue, side by side: only the owner's, each in its place, and only
   * while fresh. The records' database opens while the key is read: the records are of no use
   * without it, and are deleted where none is kept.
   */
  private async openAll(names: readonly string[]): Promise<Opened[]> {
    const owner = this.owner();
    if (!owner || !this.enabled()) {
      return names.map(() => null);
    }
    this.records.prepare();
    const key = await this.keys.get(false);
    if (!key) {
      // No key, no readable copy: whatever is left is deleted.
      await this.records.destroy();
      return names.map(() => null);
    }
    return Promise.all(
      names.map(async (name) => {
        const envelope = (await this.records.get(key, name, owner)) as Envelope | undefined;
        if (envelope && !isFresh(envelope.savedAt, this.now())) {
          await this.records.delete(name);
          return null;
        }
        return envelope ? { value: envelope.value, savedAt: envelope.savedAt } : null;
      }),
    );
  }

  private run<T>(task: () => Promise<T>): Promise<T | null> {
    const next = this.queue.then(task).catch((error: unknown) => {
      console.warn(`OfflineCopy >> ${logText(error)}`);
      this.storageFull.sayIfFull(error);
      return null;
    });
    this.queue = next;
    return next;
  }
}
