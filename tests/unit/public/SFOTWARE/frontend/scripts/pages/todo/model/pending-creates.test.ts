/*
 * Checks the stored queue of tasks created on the device and still to be sent, and the second list
 * for creates that were refused. Entries are parsed from storage on load, then moved or removed
 * through the queue, which writes both lists back. Local tasks must stay as long as either list
 * names them, so most checks look at the storage and at the queue's own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createPendingQueue,
  parsePendingQueue,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/pending-creates.ts';
import { memoryKeyValueStore } from '../../../../../../../../support/memory-key-value-store.ts';

const QUEUE = 'todoPendingCreates_v1';
const FAILED = 'todoPendingCreates_failed_v1';

const entry = (localId: string) => ({
  localId,
  endpoint: '/api/tasks',
  payload: { title: localId },
});
/**
 * A key that was never written reads as null, which sets it apart from a stored empty list.
 */
const stored = (storage: { map: Map<string, string> }, key: string) =>
  JSON.parse(storage.map.get(key) ?? 'null');

let warnings: ReturnType<typeof vi.spyOn>;
// Console warnings are silenced but recorded, since the loading tests count them.
beforeEach(() => {
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading the queue', () => {
  it('drops entries that are no record or carry no record as payload, with one warning', () => {
    // Near misses as well as plain junk: a valid entry wrapped in a list, a payload left as JSON
    // text and a payload that is a list. The good entries are mixed in between to show that their
    // order survives.
    const junk = [
      42,
      'local_1',
      null,
      [entry('local_2')],
      { localId: 'local_3' },
      { localId: 'local_4', payload: '{"title":"x"}' },
      { localId: 'local_5', payload: [] },
    ];
    const text = JSON.stringify([junk[0], entry('local_a'), ...junk.slice(1), entry('local_b')]);
    expect(parsePendingQueue(text)).toEqual([entry('local_a'), entry('local_b')]);
    expect(warnings).toHaveBeenCalledTimes(1);
    // The seven dropped entries are reported as one total, not one by one.
    expect(warnings).toHaveBeenCalledWith('待同步队列丢弃无法发送的条目:', 7);
  });

  it('stays quiet for a clean queue', () => {
    expect(parsePendingQueue(JSON.stringify([entry('local_a')]))).toHaveLength(1);
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('setting a refused create aside', () => {
  it('moves it to the set-aside list, keeps its local task, and forgets it when that is deleted', () => {
    const storage = memoryKeyValueStore({
      [QUEUE]: JSON.stringify([entry('local_a'), entry('local_b')]),
      [FAILED]: JSON.stringify([entry('local_old')]),
    });
    const afterChange = vi.fn();
    const queue = createPendingQueue(storage, afterChange);
    queue.load();
    // Another page of the screen set one aside after this one loaded.
    storage.map.set(FAILED, JSON.stringify([entry('local_old'), entry('local_other')]));

    // The set-aside list is read again from storage before the entry is appended; writing back the
    // list known at load time would lose local_other.
    queue.setAsideItem(queue.items[0]);
    expect(queue.items.map((item) => item.localId)).toEqual(['local_b']);
    expect(stored(storage, QUEUE)).toEqual([entry('local_b')]);
    expect(stored(storage, FAILED)).toEqual([
      entry('local_old'),
      entry('local_other'),
      entry('local_a'),
    ]);
    expect(afterChange).toHaveBeenCalledTimes(2);
    expect(queue.hasLocalId('local_a')).toBe(false);
    // The two questions differ here: local_a is no longer queued, but its local task is still
    // wanted because the set-aside list names it.
    expect(queue.keepsLocalTask('local_a')).toBe(true);
    expect(queue.keepsLocalTask('local_b')).toBe(true);
    expect(queue.keepsLocalTask('local_c')).toBe(false);

    // Removal reaches the set-aside list too and leaves the other entries there untouched.
    queue.removeByLocalId('local_a');
    expect(queue.keepsLocalTask('local_a')).toBe(false);
    expect(stored(storage, FAILED)).toEqual([entry('local_old'), entry('local_other')]);
  });

  it('still takes it out of the queue when the set-aside list cannot be stored', () => {
    const storage = memoryKeyValueStore({ [QUEUE]: JSON.stringify([entry('local_a')]) });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The original write is kept so that only the set-aside key fails, as with a full storage,
    // while the queue itself can still be saved.
    const write = storage.setItem;
    storage.setItem = (key, value) => {
      if (key === FAILED) throw new Error('quota');
      write(key, value);
    };
    const queue = createPendingQueue(storage);
    queue.load();
    queue.setAsideItem(queue.items[0]);
    expect(stored(storage, QUEUE)).toEqual([]);
    // The entry could not be stored, yet the queue remembers it in memory, so the local task is
    // not lost for this session.
    expect(queue.keepsLocalTask('local_a')).toBe(true);
    expect(errors).toHaveBeenCalledWith('同步失败任务保存失败', 'quota');
  });
});
