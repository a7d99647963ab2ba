/*
 * Fixes the rules by which loosely shaped server data becomes a task. The normalisers change the
 * task they are given: subtasks are reduced to a title and a completed flag, the tag is picked
 * from tags, the present tag or a fallback, and completed follows status. The create-answer
 * helpers decide separately whether an answer counts as accepted and where in its body the task
 * lies. Copying answer fields onto a task must leave its prototype alone.
 */
import { describe, expect, it } from 'vitest';
import {
  isCreateAccepted,
  parseCreatedTaskFromBody,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/api-answers.ts';
import {
  assignServerFields,
  ensureTaskSubtasks,
  isLocalTaskId,
  normalizeListedTask,
  normalizeServerTask,
  type Task,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';

describe('subtask normalisation', () => {
  // Entries without a usable title are dropped, be they empty text, null or a number. In the third
  // row the blank title is passed over and text supplies '校对'. Any truthy completed or done closes
  // the subtask, so 1 and 'yes' both count.
  it.each([
    ['texts', { subtasks: ['写提纲', ''] }, [{ title: '写提纲', completed: false }]],
    [
      'text and name entries, trimmed',
      { subtasks: [{ text: ' 查资料 ' }, { name: '定稿', done: 1 }] },
      [
        { title: '查资料', completed: false },
        { title: '定稿', completed: true },
      ],
    ],
    [
      'first non-empty of title, text, name; ids dropped',
      { subtasks: [{ id: 's1', title: '  ', text: '校对', completed: 'yes' }] },
      [{ title: '校对', completed: true }],
    ],
    [
      'empty titles vanish, false values stay open',
      { subtasks: [{ title: '' }, null, 7, { title: '提交', completed: 0, done: '' }] },
      [{ title: '提交', completed: false }],
    ],
    [
      'only under subTasks',
      { subTasks: [{ title: '备份', done: true }] },
      [{ title: '备份', completed: true }],
    ],
    ['none', {}, []],
  ])('%s', (_label, task, expected) => {
    expect(ensureTaskSubtasks(task)).toEqual(expected);
    // The list is written back to the task as well as returned, so callers may rely on either.
    expect((task as Task).subtasks).toEqual(expected);
  });

  it('gives a task that carries subTasks the same list in both fields', () => {
    const task: Task = { subTasks: [{ title: 'a', completed: false }], subtasks: ['b'] as never };
    ensureTaskSubtasks(task);
    // When both spellings are present, subtasks wins: 'b' stays and the 'a' under subTasks is
    // overwritten.
    expect(task.subtasks).toEqual([{ title: 'b', completed: false }]);
    expect(task.subTasks).toEqual(task.subtasks);
    // The two fields hold equal lists but separate arrays, so adding to one does not change the
    // other.
    expect(task.subTasks).not.toBe(task.subtasks);
  });
});

describe('tag of a task', () => {
  // [tags, present tag, with fallback "study", listed (no fallback)]
  it.each([
    ['text of a one-key list', '["life"]', 'work', 'life', 'life'],
    ['text of an empty list', '[]', 'work', 'study', null],
    ['text of another JSON value', '"life"', 'work', 'study', null],
    ['text that is not JSON', 'life,work', 'work', 'study', null],
    ['a list', ['health', 'life'], null, 'health', 'health'],
    ['an empty list', [], 'work', 'study', null],
    ['blank text', '  ', 'work', 'study', 'work'],
    ['absent', undefined, 'health', 'study', 'health'],
  ])('%s', (_label, tags, present, withFallback, listed) => {
    // With a fallback, the present tag is never used in these rows: tags decides if it yields a
    // key, otherwise 'study' does.
    expect(normalizeServerTask({ tags, tag: present }, 'study')?.tag).toBe(withFallback);
    // Without a fallback, tags that are blank or absent leave the present tag standing, while an
    // empty list or unreadable text clears it to null. 'life,work' therefore gives null although
    // 'work' was present.
    expect(normalizeListedTask({ tags, tag: present }).tag).toBe(listed);
  });

  it('falls back to the present tag when no fallback is given', () => {
    expect(normalizeServerTask({ tags: 'oops', tag: 'life' }, '')?.tag).toBe('life');
    // An empty list is a readable statement that the task has no tag, so it clears 'life'. The
    // unreadable 'oops' above says nothing and leaves it.
    expect(normalizeServerTask({ tags: '[]', tag: 'life' }, '')?.tag).toBeNull();
  });

  // A completed flag that contradicts status is overruled in both directions.
  it('sets completed from status and leaves a non-record alone', () => {
    expect(normalizeServerTask({ status: 'completed', completed: false }, '')?.completed).toBe(
      true,
    );
    expect(normalizeServerTask({ status: 'pending', completed: true }, '')?.completed).toBe(false);
    expect(normalizeServerTask(null, 'work')).toBeNull();
  });
});

describe('answers of a create', () => {
  // HTTP status and body code are both checked. The status must be 200 or 201, so 202 fails even
  // with code 200. A code that is absent, null, 0, 200 or 201 passes; an error code passes only
  // when success or ok is true.
  it.each([
    ['200 with code 200', 200, { code: 200, data: { id: 1 } }, true],
    ['201 with only a message', 201, { message: '已创建' }, true],
    ['200 with code 0', 200, { code: 0 }, true],
    ['201 with code 201', 201, { code: 201 }, true],
    ['200 with code null', 200, { code: null }, true],
    ['200 with code 500 and a task in data', 200, { code: 500, data: { id: 1 } }, false],
    ['200 with code 500 and success', 200, { code: 500, success: true }, true],
    ['200 with code 400 and ok', 200, { code: 400, ok: true }, true],
    ['202 with code 200', 202, { code: 200 }, false],
    ['nothing answered', 0, { message: 'Network error' }, false],
    ['403 without a message', 403, {}, false],
  ])('%s', (_label, status, body, accepted) => {
    expect(isCreateAccepted({ status, body })).toBe(accepted);
  });

  // The search order is data.task, then data itself, then a top-level task. A list does not
  // qualify at any step, so in the fifth row the search falls back to the record in data that
  // holds the list.
  it.each([
    ['task inside data', { data: { task: { id: 1 }, message: 'm' } }, { id: 1 }],
    ['data itself', { data: { id: 2 } }, { id: 2 }],
    ['top-level task', { data: null, task: { id: 3 } }, { id: 3 }],
    ['a list is never a task', { data: [{ id: 4 }] }, null],
    ['a list under task', { data: { task: [{ id: 5 }] } }, { task: [{ id: 5 }] }],
    ['no body', null, null],
  ])('created task: %s', (_label, body, expected) => {
    expect(parseCreatedTaskFromBody(body)).toEqual(expected);
  });
});

describe('server fields and ids', () => {
  it('copies answer fields but never onto the prototype chain', () => {
    const task: Task = { id: 1, title: 'old' };
    // The text has to go through JSON.parse, which creates __proto__ as an ordinary own key. In an
    // object literal the same key would set the prototype, and there would be nothing to copy.
    const data = JSON.parse('{"title":"new","__proto__":{"polluted":true},"constructor":1}');
    assignServerFields(task, data);
    expect(task.title).toBe('new');
    expect(Object.getPrototypeOf(task)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(task, 'constructor')).toBe(false);
  });

  // The id must be text that includes the underscore after "local"; a number from the server is
  // not a local id.
  it.each([
    ['local_17', true],
    ['local', false],
    [42, false],
    [undefined, false],
  ])('isLocalTaskId(%s)', (id, expected) => {
    expect(isLocalTaskId(id)).toBe(expected);
  });
});
