// The plain-text form of a task, for copying and sharing.
import { formatDatetimeDisplay, toLocalDatetimeValue } from './date-forms.ts';
import { ensureTaskSubtasks, type Subtask, type Task } from './task-model.ts';

const PRIORITY_NAMES: Record<string, string> = { high: '高', medium: '中', low: '低' };

/**
 * Null and undefined become empty text, so the checks below treat them as absent instead of
 * printing "null".
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** "1. [已完成] 整理数据", one line per subtask, numbered from 1. */
export function numberedSubtaskLines(subtasks: readonly Subtask[]): string[] {
  return subtasks.map(
    (subtask, index) =>
      `${index + 1}. ${subtask.completed ? '[已完成] ' : '[待办] '}${subtask.title}`,
  );
}

export function buildTaskExportText(task: Task | null | undefined): string {
  if (!task) return '';
  const subtasks = ensureTaskSubtasks(task);
  const lines = [`任务：${textOf(task.title) || '未命名'}`];
  const description = textOf(task.description);
  if (description !== '') lines.push(`描述：${description}`);
  const priority = typeof task.priority === 'string' ? task.priority : '';
  // The own-key check keeps inherited names such as "toString" from being looked up; a missing or
  // unknown priority prints 中.
  lines.push(
    `优先级：${Object.hasOwn(PRIORITY_NAMES, priority) ? PRIORITY_NAMES[priority] : '中'}`,
  );
  // The value passes through local wall time, so an instant with a zone prints in the device's
  // zone. The bare date "2025-05-02" becomes "2025-05-02T00:00" and prints "05-02 00:00"; an
  // unreadable text becomes empty and prints 未设置截止时间.
  const due = textOf(task.dueAt)
    ? formatDatetimeDisplay(toLocalDatetimeValue(task.dueAt))
    : '未设置';
  lines.push(`截止时间：${due}`);
  if (subtasks.length > 0) {
    lines.push('子任务：');
    for (const line of numberedSubtaskLines(subtasks)) lines.push(`  ${line}`);
  }
  return lines.join('\n');
}
