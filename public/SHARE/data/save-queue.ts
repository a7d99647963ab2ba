// The saves that wait for their partition, and the write that lays them over what is stored.
// A refused write keeps them queued for the next save and tells the user once.
import type { ChangeTracker } from './change-tracker.ts';
import { storageKeyForUserKey } from './partition-load.ts';
import { errorName, type WrittenText, writePartition } from './partition-write.ts';
import type { StateChanges } from './state-changes.ts';
import { readItem } from './storage-access.ts';
import { textDigest } from './text-digest.ts';

export const STORAGE_FULL_TEXT = '本地存储空间不足，部分更改未保存到本机';

export interface QueuedSave {
  userKey: string;
  hasIdentity: boolean;
  changes: StateChanges;
  settle(stored: boolean): void;
}

export interface SaveQueueOptions {
  store: { currentUserKey: string };
  tracker: Pick<ChangeTracker, 'takeIn'>;
  showError(message: string): void;
}

export interface SaveQueue {
  readonly queued: Map<string, QueuedSave[]>;
  /** Writes what waits for the partition; true when the partition holds it. */
  flush(storageKey: string): boolean;
  /** The digest of what this document's copy of the store holds under the key. */
  storedDigest(storageKey: string): string;
  /** The digest of this document's last write, null before its first. */
  lastWrittenDigest(): string | null;
}

export function createSaveQueue({ store, tracker, showError }: SaveQueueOptions): SaveQueue {
  const queued = new Map<string, QueuedSave[]>();
  let lastWritten: WrittenText | null = null;
  let reportedRefusal = false;

  function reportRefusal(refusal: unknown): void {
    console.warn('本地存储拒绝写入，更改未保存:', errorName(refusal));
    if (!reportedRefusal) showError(STORAGE_FULL_TEXT);
    reportedRefusal = true;
  }

  function flush(storageKey: string): boolean {
    const saves = queued.get(storageKey);
    if (!saves?.length) return false;
    const last = saves[saves.length - 1];
    const isCurrent = storageKey === storageKeyForUserKey(store.currentUserKey);
    let stored = false;
    try {
      const { written, refusal } = writePartition({
        storageKey,
        userKey: last.userKey,
        changes: saves.map((save) => save.changes),
        follow: isCurrent ? { hasIdentity: last.hasIdentity } : null,
        lastWritten,
      });
      stored = refusal === null;
      if (stored) {
        // Only a written change leaves the queue: a refused one is tried again at the next save.
        queued.delete(storageKey);
        lastWritten = written;
        reportedRefusal = false;
      } else {
        reportRefusal(refusal);
      }
      if (isCurrent) tracker.takeIn(written.texts);
    } catch (error) {
      console.warn('保存失败:', errorName(error));
    }
    for (const save of saves) save.settle(stored);
    return stored;
  }

  return {
    queued,
    flush,
    storedDigest(storageKey) {
      const text = readItem(storageKey);
      if (text === null || lastWritten?.key !== storageKey || lastWritten.text !== text) {
        return textDigest(text);
      }
      lastWritten.digest ??= textDigest(text);
      return lastWritten.digest;
    },
    lastWrittenDigest() {
      if (!lastWritten) return null;
      lastWritten.digest ??= textDigest(lastWritten.text);
      return lastWritten.digest;
    },
  };
}
