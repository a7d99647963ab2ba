/*
 * Checks how tasks sent by the backend are brought into the one shape the calendar uses, and how
 * the task list is found inside differently shaped answers. Mapping returns a separate result with
 * defaults filled in, and the sent object has to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeCalendarServerTask,
  taskListOfAnswerData,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/server-task.ts';

describe('mapping a backend task', () => {
  it('takes the other field names when the usual ones are empty', () => {
    const sent = {
      id: 9,
      name: '晨跑',
      note: '五公里',
      due_at: '2026-03-15T23:00:00Z',
      state: 'completed',
      title: '',
    };
    // The empty title counts as missing, so name is taken instead; priority and labels were not
    // sent and get their defaults.
    expect(normalizeCalendarServerTask(sent)).toMatchObject({
      id: 9,
      title: '晨跑',
      description: '五公里',
      dueAt: '2026-03-15T23:00:00Z',
      status: 'completed',
      priority: 'medium',
      labels: ['工作'],
      subtasks: [],
    });
    expect(sent.title).toBe('');
  });

  // The tags field is decisive even when empty: the list [] hides the label 生活 and ends in the
  // default 工作.
  it.each([
    ['tags win over labels', { tags: '["study"]', labels: ['工作'] }, ['study']],
    ['an empty tags list still wins', { tags: [], labels: ['生活'] }, ['工作']],
    ['tag last', { tag: 'health' }, ['health']],
    ['a number gives the default', { tags: 5 }, ['工作']],
  ])('%s', (_label, sent, labels) => {
    expect(normalizeCalendarServerTask(sent).labels).toEqual(labels);
  });

  it('normalises subtasks into both lists and leaves the sent ones alone', () => {
    // Three forms in one list: bare text, a record whose done is 1, and one with an empty title,
    // which is dropped.
    const sent = { title: 'a', subTasks: ['写提纲', { text: ' 查资料 ', done: 1 }, { title: '' }] };
    const mapped = normalizeCalendarServerTask(sent);
    const expected = [
      { title: '写提纲', completed: false },
      { title: '查资料', completed: true },
    ];
    // The result carries the list under both spellings, so readers of either one see the same
    // subtasks.
    expect([mapped.subtasks, mapped.subTasks]).toEqual([expected, expected]);
    expect(sent.subTasks).toHaveLength(3);
  });

  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['records', { records: [{ id: 2 }] }, [{ id: 2 }]],
    ['list', { list: [{ id: 3 }] }, [{ id: 3 }]],
    ['null', null, []],
    ['a record without a list', { total: 0 }, []],
  ])('reads the answer data of %s', (_label, data, expected) => {
    expect(taskListOfAnswerData(data)).toEqual(expected);
  });
});
