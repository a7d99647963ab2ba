/*
 * Covers small operations on calendar tasks: finding the current object, setting its status,
 * telling whether the backend has it and removing tasks by id. Ids are matched as text, because
 * the same task may carry 42 in one place and '42' in another.
 */
import { describe, expect, it } from 'vitest';
import {
  findLiveTask,
  hasServerId,
  setTaskStatus,
  withoutTaskIds,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-changes.ts';

describe('calendar task changes', () => {
  it('finds the live task by its id as text, else keeps the held one', () => {
    const live = { id: 42, title: 'live' };
    const held = { id: '42', title: 'held' };
    // Without an explicit id the held task's own id is looked up, and the object from the list
    // wins over the held copy.
    expect(findLiveTask([live], undefined, held)).toBe(live);
    expect(findLiveTask([], '42', held)).toBe(held);
    expect(findLiveTask([live], '7')).toBeUndefined();
  });

  it('writes completed along with the status', () => {
    const task = { status: 'pending', completed: false };
    setTaskStatus(task, 'completed');
    expect(task).toEqual({ status: 'completed', completed: true });
    setTaskStatus(task, 'pending');
    expect(task).toEqual({ status: 'pending', completed: false });
  });

  // Both a1 and local_1 are non-empty text, yet the second is taken as existing on the device
  // alone.
  it.each([
    [42, true],
    ['a1', true],
    ['local_1', false],
    ['', false],
    [undefined, false],
  ])('a task with id %j is held by the backend: %s', (id, expected) => {
    expect(hasServerId({ id })).toBe(expected);
  });

  it('drops the listed ids, compared as text', () => {
    expect(withoutTaskIds([{ id: 1 }, { id: '2' }, { id: 3 }], ['1', 2])).toEqual([{ id: 3 }]);
  });
});
