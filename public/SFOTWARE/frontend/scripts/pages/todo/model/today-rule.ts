// Which of the screen's two groups a task belongs to: the today group holds the tasks due on
// today's local date; every other task, undated ones included, goes to the second group.
import { localDateKey, readDueAt } from './due-at.ts';

/** The task's local due date `YYYY-MM-DD`, or empty when it has none. */
export function getTaskDueDateKey(task: { dueAt?: unknown } | null | undefined): string {
  return readDueAt(task?.dueAt)?.date ?? '';
}

export function isTaskDueToday(
  task: { dueAt?: unknown } | null | undefined,
  now: Date = new Date(),
): boolean {
  const due = getTaskDueDateKey(task);
  return due !== '' && due === localDateKey(now);
}
