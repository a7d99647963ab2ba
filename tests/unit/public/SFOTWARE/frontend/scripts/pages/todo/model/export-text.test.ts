/*
 * Checks the plain text built from a task for export: one line per fact, in a fixed order, with a
 * fallback for a missing title, priority or due date.
 */
import { describe, expect, it } from 'vitest';
import { buildTaskExportText } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/export-text.ts';

describe('export text', () => {
  it('writes title, priority, due date and numbered subtasks', () => {
    // The cast lets the list mix a record with a bare string, which is exported as an open
    // subtask.
    const text = buildTaskExportText({
      title: '写周报',
      priority: 'high',
      dueAt: '2023-06-01T18:00:00',
      subtasks: [{ title: '整理数据', completed: true }, '写总结'] as never,
    });
    expect(text).toBe(
      [
        '任务：写周报',
        '优先级：高',
        '截止时间：06-01 18:00',
        '子任务：',
        '  1. [已完成] 整理数据',
        '  2. [待办] 写总结',
      ].join('\n'),
    );
  });

  // An absent due date and an unreadable one give different texts, and the unknown priority urgent
  // is written as medium.
  it.each([
    [
      'no due date',
      { title: '', priority: 'urgent' },
      ['任务：未命名', '优先级：中', '截止时间：未设置'],
    ],
    [
      'an unreadable due date and a description',
      { title: 'A', description: 'B', priority: 'low', dueAt: 'soon' },
      ['任务：A', '描述：B', '优先级：低', '截止时间：未设置截止时间'],
    ],
  ])('with %s', (_label, task, lines) => {
    expect(buildTaskExportText(task)).toBe(lines.join('\n'));
  });

  it('gives an empty text for no task', () => {
    expect(buildTaskExportText(null)).toBe('');
  });
});
