/*
 * Checks how raw tasks become the entries to choose from, and how an entry is found and coloured.
 * Items without a usable id or a pending status fall out, while missing titles, labels and
 * estimates are filled with defaults. The entries keep the order of the list.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryTone,
  findEntry,
  taskEntriesOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/task-entries.ts';

describe('taskEntriesOf', () => {
  it('offers the pending tasks in list order, whatever the letter case of their status', () => {
    // Only 1 and 4 remain: 2 is completed, 3 has no status, and the last two have an empty id or
    // are no record at all.
    const entries = taskEntriesOf([
      { id: 1, title: 'a', status: 'pending' },
      { id: 2, title: 'b', status: 'completed' },
      { id: 3, title: 'c' },
      { id: 4, title: 'd', status: 'PENDING' },
      { id: '', title: 'no id', status: 'pending' },
      null,
    ]);
    expect(entries.map((entry) => entry.id)).toEqual([1, 4]);
    expect(taskEntriesOf(undefined)).toEqual([]);
  });

  it.each([
    ['its title', { title: '写周报', name: 'x' }, { name: '写周报' }],
    ['its name without a title', { title: '', name: '读书' }, { name: '读书' }],
    ['a name of its own without either', {}, { name: '未命名任务' }],
    ['work without labels', { labels: [] }, { category: 'work' }],
    ['its first label in lower case', { labels: ['Study', 'work'] }, { category: 'study' }],
    ['a Chinese label as it is', { labels: ['工作'] }, { category: '工作' }],
    ['one focus period without an estimate', {}, { estimate: 1 }],
    ['its estimate', { estimate: 3 }, { estimate: 3 }],
  ])('names a task by %s', (_label, fields, expected) => {
    // Matching on part of the entry lets each case name only the field it is about.
    expect(taskEntriesOf([{ id: 't', status: 'pending', ...fields }])[0]).toMatchObject(expected);
  });

  it('finds an entry by its id as text', () => {
    const entries = taskEntriesOf([{ id: 42, status: 'pending' }]);
    expect(findEntry(entries, '42')?.id).toBe(42);
    // Ids are compared whole: 4 does not match 42.
    expect(findEntry(entries, 4)).toBeUndefined();
  });

  // A category without a tone of its own, like the Chinese label here, is coloured as other.
  it.each([
    ['work', 'work'],
    ['health', 'health'],
    ['工作', 'other'],
  ])('colours %s as %s', (category, tone) => {
    expect(categoryTone(category)).toBe(tone);
  });
});
