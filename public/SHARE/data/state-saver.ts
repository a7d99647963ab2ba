// Saving the store. A save takes what this screen changed since it last read its partition and
// lays that over the record as it is stored now, while it holds the partition's exclusive lock,
// so that live screens never write over each other's changes. The changes are taken at once
// and written when the lock is granted; one screen's saves are written in the order made.
import { createChangeTracker } from './change-tracker.ts';
import { flushLocked, type WaitForStorageChange } from './locked-flush.ts';
import { storageKeyForUserKey } from './partition-load.ts';
import { errorName } from './partition-write.ts';
import type { RecordLike } from './record-texts.ts';
import { createSaveQueue } from './save-queue.ts';
import type { StateChanges } from './state-changes.ts';
import { type ExclusiveLocks, removeItem, writeItem } from './storage-access.ts';
import { ACTIVE_USER_KEY } from './storage-keys.ts';
import type { AppStateRecord, UserProfile } from './types.ts';
import { GUEST_USER_KEY } from './user-storage-key.ts';

export { STORAGE_FULL_TEXT } from './save-queue.ts';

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

const hasIdentity = (user: UserProfile | null): boolean =>
  Boolean(user && (user.id || user.email || user.phone || user.name));

export function createStateSaver(options: StateSaverOptions): StateSaver {
  const { store, platform } = options;
  const tracker = createChangeTracker(store, options.shape);
  const queue = createSaveQueue({ store, tracker, showError: (text) => platform.showError(text) });
  const { queued, flush } = queue;
  let chain: Promise<unknown> = Promise.resolve();
  let pageHideBound = false;

  const currentKey = () => storageKeyForUserKey(store.currentUserKey);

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
    const wait: WaitForStorageChange = (key, isFresh, timeoutMs) =>
      platform.waitForStorageChange(key, isFresh, timeoutMs);
    const flushWhenGranted = () => flushLocked(locks, storageKey, queue, wait);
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
