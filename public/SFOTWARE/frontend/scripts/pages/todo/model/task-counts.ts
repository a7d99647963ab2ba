// The sidebar's counters, over every task of both groups whatever the filters.
import { isAssignedTask } from './list-query.ts';
import type { TaskGroups } from './task-groups.ts';
import type { Task } from './task-model.ts';

/**
 * The counters overlap: one high-priority task in `today` with a due date adds to `all`, `myday`,
 * `important` and `planned` at once.
 */
export interface TaskCounts {
  all: number;
  myday: number;
  important: number;
  planned: number;
  assigned: number;
  /** Tasks per `tag` value, compared exactly. */
  byTag: Map<string, number>;
}

/**
 * Any non-empty text counts, even a blank or an unreadable date; the '' that stands for no time
 * does not.
 */
const hasText = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value) !== '';

export function countTasks(groups: TaskGroups, currentUserId: string): TaskCounts {
  const all: Task[] = [...groups.today, ...groups.tomorrow];
  const byTag = new Map<string, number>();
  for (const task of all) {
    // Tasks with a null or missing tag get no entry, so the map's counts can sum to less than
    // `all`.
    if (typeof task.tag === 'string') byTag.set(task.tag, (byTag.get(task.tag) ?? 0) + 1);
  }
  return {
    all: all.length,
    myday: groups.today.length,
    important: all.filter((task) => task.priority === 'high').length,
    planned: all.filter((task) => hasText(task.dueAt) || hasText(task.time)).length,
    assigned: all.filter((task) => isAssignedTask(task, currentUserId)).length,
    byTag,
  };
}
