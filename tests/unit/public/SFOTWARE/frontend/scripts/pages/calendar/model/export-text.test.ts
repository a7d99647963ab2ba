/*
 * Compares the exported text of one calendar task as a whole, so line order, subtask numbering and
 * left-out lines are pinned together.
 */
import { expect, it } from 'vitest';
import { buildTaskExportText } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/export-text.ts';

// The full row builds its due time from local parts, so 03-15 09:05 is expected in whatever zone
// the tests run.
it.each([
  ['a bare task', { title: '' }, ['任务：未命名', '截止时间：未设置']],
  [
    'an unreadable due time',
    { title: 'A', dueAt: 'soon' },
    ['任务：A', '截止时间：未设置截止时间'],
  ],
  [
    'a full task',
    {
      title: '写周报',
      description: '周五前',
      priority: 'high',
      dueAt: new Date(2026, 2, 15, 9, 5).toISOString(),
      subtasks: [
        { title: '收集数据', completed: true },
        { text: '成稿', completed: false },
      ],
    },
    [
      '任务：写周报',
      '描述：周五前',
      '截止时间：03-15 09:05',
      '子任务：',
      '  1. [已完成] 收集数据',
      '  2. [待办] 成稿',
    ],
  ],
])('writes %s', (_label, task, lines) => {
  expect(buildTaskExportText(task)).toBe(lines.join('\n'));
});

it('is empty without a task', () => {
  expect(buildTaskExportText(null)).toBe('');
});
