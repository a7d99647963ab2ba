// A flush while the partition's exclusive lock is held: it first lets another document's write
// reach this copy of the store, then writes, then records its write for the next holder.
import { errorName } from './partition-write.ts';
import type { SaveQueue } from './save-queue.ts';
import type { ExclusiveLocks } from './storage-access.ts';

/** How long a save waits for another document's write to reach this copy of the store. */
const FRESHNESS_WAIT_MS = 1000;

export type WaitForStorageChange = (
  key: string,
  isFresh: () => boolean,
  timeoutMs: number,
) => Promise<void>;

export async function flushLocked(
  locks: ExclusiveLocks,
  storageKey: string,
  queue: SaveQueue,
  waitForStorageChange: WaitForStorageChange,
): Promise<void> {
  let latest = null;
  try {
    latest = await locks.latestWrite(storageKey);
    const expected = latest?.digest;
    // Another document's write may not have reached this copy of the store yet. (After this
    // document's own write, a different text came from a write without the lock: no wait.)
    if (expected && !latest?.own && queue.storedDigest(storageKey) !== expected) {
      const isFresh = () => queue.storedDigest(storageKey) === expected;
      await waitForStorageChange(storageKey, isFresh, FRESHNESS_WAIT_MS);
    }
  } catch (error) {
    console.warn('保存前的同步检查失败:', errorName(error));
  }
  if (!queue.flush(storageKey)) return;
  const digest = queue.lastWrittenDigest();
  if (digest === null) return;
  if (digest !== latest?.digest) {
    await locks.recordWrite(storageKey, { seq: (latest?.seq ?? 0) + 1, digest });
  }
}
