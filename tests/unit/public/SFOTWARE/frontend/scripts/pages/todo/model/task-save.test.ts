/*
 * Follows an edit in the detail form from its fields to the update request and then into the task
 * in memory. buildTaskUpdateRequest turns the local due value into a UTC instant, and
 * applyTaskSave lays the request and then the answer's data over the task. The due date is the
 * exception to that order: the value that was sent holds even when the answer omits it or gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import {
  applyTaskSave,
  buildTaskUpdateRequest,
  type DetailFields,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-save.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

const fields = (given: Partial<DetailFields> = {}): DetailFields => ({
  title: '写周报',
  description: '',
  priority: 'high',
  tag: 'study',
  dueValue: '2023-06-01T12:00',
  ...given,
});

describeInTimeZones('the update request in %s', (zone) => {
  it('sends the local due value as its instant in UTC', () => {
    // Noon in Shanghai, eight hours ahead of UTC, is 04:00Z. The other value belongs to a zone
    // four hours behind in June, where noon is 16:00Z.
    const expected =
      zone === 'Asia/Shanghai' ? '2023-06-01T04:00:00.000Z' : '2023-06-01T16:00:00.000Z';
    expect(buildTaskUpdateRequest(fields()).dueAt).toBe(expected);
  });

  it('opens the saved instant at the local time it was saved for', () => {
    const task: Task = { id: 1, status: 'pending' };
    const request = buildTaskUpdateRequest(fields());
    applyTaskSave(task, request, { dueAt: request.dueAt });
    // The time shown is derived from the UTC instant in the local zone, so the round trip must end
    // at the 12:00 that was typed.
    expect(task.time).toBe('12:00');
  });
});

describe('the update request', () => {
  // Unlike the create request, nothing is trimmed or refused here: a blank title goes out
  // unchanged.
  it('sends the fields as typed, the work tag for none and no due date as null', () => {
    expect(
      buildTaskUpdateRequest(
        fields({ title: '  ', description: ' 备注 ', tag: null, dueValue: '' }),
      ),
    ).toEqual({
      title: '  ',
      description: ' 备注 ',
      priority: 'high',
      tags: '["work"]',
      dueAt: null,
    });
  });
});

describe('a save taken into the task', () => {
  // A function, because applyTaskSave changes the task in place and each case needs a fresh one
  // with a due date to clear.
  const saved = () =>
    ({
      id: 7,
      title: '旧标题',
      status: 'pending',
      dueAt: '2023-06-01T09:00:00',
      time: '09:00',
      subtasks: [{ title: '整理', completed: false }],
    }) as Task;

  // The old 09:00 must not survive in dueAt or time. For other fields the answer wins: the last
  // row takes the server's title over '写周报', and completed follows its status.
  it.each([
    [
      'an answer without data',
      undefined,
      { dueAt: null, time: '', title: '写周报', completed: false },
    ],
    [
      'an answer that leaves the due date out',
      { id: 7, updatedAt: 'u' },
      { dueAt: null, time: '', updatedAt: 'u' },
    ],
    [
      'an answer with other fields',
      { status: 'completed', title: '服务器标题' },
      { dueAt: null, completed: true, title: '服务器标题' },
    ],
  ])('keeps a cleared due date cleared after %s', (_case, answer, expected) => {
    const task = saved();
    applyTaskSave(task, buildTaskUpdateRequest(fields({ dueValue: '' })), answer);
    expect(task).toMatchObject(expected);
  });

  it('keeps the saved due date when the answer holds none', () => {
    const task = saved();
    const request = buildTaskUpdateRequest(fields());
    applyTaskSave(task, request, { dueAt: null });
    // A null in the answer does not wipe the due date just sent.
    expect(task.dueAt).toBe(request.dueAt);
    expect(task.time).toBe('12:00');
  });

  it('never writes onto the prototype chain', () => {
    const task = saved();
    applyTaskSave(
      task,
      buildTaskUpdateRequest(fields()),
      JSON.parse('{"__proto__": {"polluted": 1}}'),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
