// The calendar's plain-text form of a task, for copying and sharing: no priority line, and a
// due time that does not read says so. DOM-free.
import { numberedSubtaskLines } from '../../todo/model/export-text.ts';
import { formatDatetimeDisplay, toLocalDatetimeValue } from './due-datetime.ts';
import { ensureTaskSubtasks } from './server-task.ts';

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function buildTaskExportText(task: Record<string, unknown> | null | undefined): string {
  if (!task) return '';
  const subtasks = ensureTaskSubtasks(task);
  const lines = [`任务：${textOf(task.title) || '未命名'}`];
  const description = textOf(task.description);
  if (description !== '') lines.push(`描述：${description}`);
  const due = task.dueAt ? formatDatetimeDisplay(toLocalDatetimeValue(task.dueAt)) : '未设置';
  lines.push(`截止时间：${due}`);
  if (subtasks.length > 0) {
    lines.push('子任务：');
    for (const line of numberedSubtaskLines(subtasks)) lines.push(`  ${line}`);
  }
  return lines.join('\n');
}
