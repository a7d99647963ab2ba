// The tasks the calendar's views may draw, at most 1200, indexed by local due date. DOM-free.
import { getDateKey } from './date-texts.ts';
import type { CalendarTask } from './server-task.ts';
import { type ActiveCategory, taskMatchesCategory } from './task-categories.ts';

export const CALENDAR_RENDER_TASK_LIMIT = 1200;

export interface RenderableCollection {
  tasks: CalendarTask[];
  /** True when a task that qualified was left out by the limit. */
  overflowed: boolean;
}

const isTask = (task: unknown): task is CalendarTask =>
  task !== null && typeof task === 'object' && !Array.isArray(task);

/** The present tasks of `active`, in order. */
export function filterTasksByCategory(
  list: readonly unknown[],
  active: ActiveCategory,
): CalendarTask[] {
  return list.filter(isTask).filter((task) => taskMatchesCategory(task, active));
}

/** Dated tasks of `active` whose `dueAt` reads, in list order, at most `limit` of them. */
export function collectRenderableTasks(
  list: readonly unknown[],
  active: ActiveCategory,
  limit = CALENDAR_RENDER_TASK_LIMIT,
): RenderableCollection {
  const tasks: CalendarTask[] = [];
  for (const task of list) {
    if (!isTask(task) || !task.dueAt || !taskMatchesCategory(task, active)) continue;
    if (!getDateKey(task.dueAt)) continue;
    if (tasks.length >= limit) return { tasks, overflowed: true };
    tasks.push(task);
  }
  return { tasks, overflowed: false };
}

/** Local date key → the tasks due that day, in the order of `list`. */
export function buildTasksByDueDateMap(list: readonly CalendarTask[]): Map<string, CalendarTask[]> {
  const map = new Map<string, CalendarTask[]>();
  for (const task of list) {
    const key = getDateKey(task.dueAt);
    if (!key) continue;
    const day = map.get(key);
    if (day) day.push(task);
    else map.set(key, [task]);
  }
  return map;
}
