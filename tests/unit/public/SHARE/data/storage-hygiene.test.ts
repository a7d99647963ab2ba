/*
 * Checks the one-time clean-up of a device's stored keys. A run drops old to-do lists and unusable
 * partitions, repairs or removes the active user key, and sets a flag that stops later runs unless
 * they are forced. Storage is cleared before each test, as a flag left behind would turn the next
 * run into a no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runStorageHygiene } from '../../../../../public/SHARE/data/storage-hygiene.ts';
import { MemoryStorage, usePersistentStore } from '../../../../support/state-store-fixtures.ts';

const PARTITION = 'tovelin_app_state_v2::';
const ACTIVE = 'tovelin_active_user_v1';
const FLAG = 'tovelin_storage_hygiene_v1';

beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('storage hygiene', () => {
  it.each([
    ['todoTasks', '[]', false],
    ['todoTags', '[]', false],
    ['todoPendingCreates_v1', '[]', false],
    ['todoTasks::email:li@x.cn', '[]', false],
    ['todoTags::guest', '[]', false],
    ['todoPendingCreates_v1::id:u1', '[]', false],
    ['todoTasksArchive', '[]', true],
    [`${PARTITION}user:li`, '{}', false],
    [`${PARTITION}email: li@x.cn`, '{}', false],
    [`${PARTITION}guest`, 'null', false],
    [`${PARTITION}guest`, '42', false],
    [`${PARTITION}guest`, '"text"', false],
    [`${PARTITION}guest`, '{oops', false],
    [`${PARTITION}guest`, '[]', true],
    [`${PARTITION}email:li@x.cn`, '{"tasks":[]}', true],
    ['tovelin_app_state_v1', 'null', true],
    ['apiBase', 'http://127.0.0.1:8080', true],
  ])('%s holding %s is kept: %s', (key, value, kept) => {
    localStorage.setItem(key, value);
    runStorageHygiene(false);
    expect(localStorage.getItem(key)).toBe(kept ? value : null);
  });

  // A key that can be repaired is written back; one that cannot is removed, hence null.
  it.each([
    ['email_li@x.cn', 'email:li@x.cn'],
    [' GUEST ', 'guest'],
    ['email: li@x.cn', null],
    ['', null],
  ])('normalises the active key %j to %j', (stored, normalised) => {
    localStorage.setItem(ACTIVE, stored);
    runStorageHygiene(false);
    expect(localStorage.getItem(ACTIVE)).toBe(normalised);
  });

  it('runs once per device unless forced', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    runStorageHygiene(false);
    expect(localStorage.getItem(FLAG)).toBe('1700000000123');

    localStorage.setItem('todoTasks', '[]');
    // The flag from the first run is set, so the list stored since then stays until a forced run.
    runStorageHygiene(false);
    expect(localStorage.getItem('todoTasks')).toBe('[]');
    runStorageHygiene(true);
    expect(localStorage.getItem('todoTasks')).toBeNull();
  });

  it('removes nothing when the scan fails part-way, and still finishes', () => {
    const storage = new (class extends MemoryStorage {
      /**
       * Index 0 answers and later ones throw, so the scan cannot see all keys. Nothing may be
       * removed on such a partial view, while the active key and the flag are still handled.
       */
      override key(index: number) {
        if (index > 0) throw new DOMException('gone', 'InvalidStateError');
        return super.key(index);
      }
    })();
    usePersistentStore(storage);
    storage.setItem('todoTasks', '[]');
    storage.setItem('todoTags', '[]');
    storage.setItem(ACTIVE, 'email_li@x.cn');

    runStorageHygiene(true);
    expect([storage.getItem('todoTasks'), storage.getItem('todoTags')]).toEqual(['[]', '[]']);
    expect(storage.getItem(ACTIVE)).toBe('email:li@x.cn');
    expect(storage.getItem(FLAG)).not.toBeNull();
  });
});
