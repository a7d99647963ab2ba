// Saving the store. A save takes what this screen changed since it last read its partition and
// lays that over the record as it is stored now, while it holds the partition's exclusive lock,
// so that live screens never write over each other's changes. The changes are taken at once
// and written when the lock is granted; one screen's saves are written in the order made.
import { createChangeTracker } from './change-tracker.ts';
import { storageKeyForUserKey } from './partition-load.ts';
import { errorName, type WrittenText, writePartition } from './partition-write.ts';
import type { RecordLike } from './record-texts.ts';
import type { StateChanges } from './state-changes.ts';
import { type ExclusiveLocks, readItem, removeItem, writeItem } from './storage-access.ts';
import { ACTIVE_USER_KEY } from './storage-keys.ts';
import { textDigest } from './text-digest.ts';
import type { AppStateRecord, UserProfile } from './types.ts';
import { GUEST_USER_KEY } from './user-storage-key.ts';

export const STORAGE_FULL_TEXT = '本地存储空间不足，部分更改未保存到本机';

/** How long a save waits for another document's write to reach this copy of the store. */
const FRESHNESS_WAIT_MS = 1000;

export interface SavedStore extends AppStateRecord {
  currentUserKey: string;
}

export interface SavePlatform {
  /** The document's exclusive locks; null where there are none. */
  locks(): ExclusiveLocks | null;
  waitForStorageChange(key: string, isFresh: () => boolean, timeoutMs: number): Promise<void>;
  showError(message: string): void;
  onPageHide(listener: () => void): unknown;
}

export interface StateSaverOptions {
  store: SavedStore;
  /** Brings a record into the shape the store's fields keep (lists, settings, labels). */
  shape(record: RecordLike): AppStateRecord;
  platform: SavePlatform;
}

export interface StateSaver {
  /**
   * The store's fields were just loaded from their partition: this screen's changes that are
   * not written yet are laid over them, and its next save counts its changes from there.
   */
  adopt(): void;
  /** The next save writes these whole fields as the store holds them, changed or not. */
  countAsChanged(fields: Iterable<string>): void;
  /** Resolves true once the partition holds the change, false when the device refused it. */
  save(): Promise<boolean>;
}

interface QueuedSave {
  userKey: string;
  hasIdentity: boolean;
  changes: StateChanges;
  settle(stored: boolean): void;
}

const hasIdentity = (user: UserProfile | null): boolean =>
  Boolean(user && (user.id || user.email || user.phone || user.name));

export function createStateSaver(options: StateSaverOptions): StateSaver {
  const { store, platform } = options;
  const tracker = createChangeTracker(store, options.shape);
  const queued = new Map<string, QueuedSave[]>();
  let lastWritten: WrittenText | null = null;
  let chain: Promise<unknown> = Promise.resolve();
  let reportedRefusal = false;
  let pageHideBound = false;

  const currentKey = () => storageKeyForUserKey(store.currentUserKey);

  function reportRefusal(refusal: unknown): void {
    console.warn('本地存储拒绝写入，更改未保存:', errorName(refusal));
    if (!reportedRefusal) platform.showError(STORAGE_FULL_TEXT);
    reportedRefusal = true;
  }

  /** Writes what waits for the partition; true when the partition holds it. */
  function flush(storageKey: string): boolean {
    const saves = queued.get(storageKey);
    if (!saves?.length) return false;
    const last = saves[saves.length - 1];
    const isCurrent = storageKey === currentKey();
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

  /** The digest of what this document's copy of the store holds under the key. */
  function storedDigest(storageKey: string): string {
    const text = readItem(storageKey);
    if (text === null || lastWritten?.key !== storageKey || lastWritten.text !== text) {
      return textDigest(text);
    }
    lastWritten.digest ??= textDigest(text);
    return lastWritten.digest;
  }

  async function flushLocked(locks: ExclusiveLocks, storageKey: string): Promise<void> {
    let latest = null;
    try {
      latest = await locks.latestWrite(storageKey);
      const expected = latest?.digest;
      // Another document's write may not have reached this copy of the store yet. (After this
      // document's own write, a different text came from a write without the lock: no wait.)
      if (expected && !latest?.own && storedDigest(storageKey) !== expected) {
        const isFresh = () => storedDigest(storageKey) === expected;
        await platform.waitForStorageChange(storageKey, isFresh, FRESHNESS_WAIT_MS);
      }
    } catch (error) {
      console.warn('保存前的同步检查失败:', errorName(error));
    }
    if (!flush(storageKey) || !lastWritten) return;
    lastWritten.digest ??= textDigest(lastWritten.text);
    const digest = lastWritten.digest;
    if (digest !== latest?.digest) {
      await locks.recordWrite(storageKey, { seq: (latest?.seq ?? 0) + 1, digest });
    }
  }

  function schedule(storageKey: string): void {
    if (!pageHideBound) {
      pageHideBound = true;
      // A page that goes away before its lock is granted writes what waits without it.
      platform.onPageHide(() => {
        for (const key of [...queued.keys()]) flush(key);
      });
    }
    const locks = platform.locks();
    if (!locks) {
      flush(storageKey);
      return;
    }
    const flushWhenGranted = () => flushLocked(locks, storageKey);
    // Should the lock fail, what waits is written without it rather than kept from the store.
    chain = chain
      .then(() => (queued.has(storageKey) ? locks.run(storageKey, flushWhenGranted) : null))
      .catch(() => flush(storageKey));
  }

  return {
    adopt() {
      tracker.adopt((queued.get(currentKey()) ?? []).map((save) => save.changes));
    },

    countAsChanged: tracker.countAsChanged,

    save() {
      const storageKey = currentKey();
      const userKey = store.currentUserKey || GUEST_USER_KEY;
      let changes: StateChanges;
      try {
        changes = tracker.takeChanges();
      } catch (error) {
        // A record that cannot be written as JSON leaves the stored texts as they were.
        console.warn('保存失败:', errorName(error));
        if (hasIdentity(store.user)) writeItem(ACTIVE_USER_KEY, userKey);
        else removeItem(ACTIVE_USER_KEY);
        return Promise.resolve(false);
      }
      return new Promise<boolean>((settle) => {
        const save = { userKey, hasIdentity: hasIdentity(store.user), changes, settle };
        queued.set(storageKey, [...(queued.get(storageKey) ?? []), save]);
        schedule(storageKey);
      });
    },
  };
}
