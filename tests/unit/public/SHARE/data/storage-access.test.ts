/*
 * Checks the two ways of writing to the persistent store: both store the text, but on a full store
 * one swallows the error and the other passes it on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  readItem,
  writeItem,
  writeItemOrThrow,
} from '../../../../../public/SHARE/data/storage-access.ts';
import { MemoryStorage, usePersistentStore } from '../../../../support/state-store-fixtures.ts';

afterEach(() => vi.restoreAllMocks());

function fullStore(): MemoryStorage {
  const storage = new MemoryStorage();
  // Replaces writing on this one instance, so every write fails as on a full device.
  storage.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return storage;
}

describe('writing to the persistent store', () => {
  it('writes the text with either write', () => {
    usePersistentStore(new MemoryStorage());
    writeItem('a', '1');
    writeItemOrThrow('b', '2');
    expect([readItem('a'), readItem('b')]).toEqual(['1', '2']);
  });

  it('lets a full store pass silently, or reports it to a caller that must know', () => {
    usePersistentStore(fullStore());
    expect(() => writeItem('token', 't')).not.toThrow();
    // Matches the error by name, the part by which a caller can tell a full store.
    expect(() => writeItemOrThrow('token', 't')).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
  });
});
