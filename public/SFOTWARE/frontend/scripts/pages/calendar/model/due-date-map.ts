// The tasks the calendar's views may draw, at most 1200, indexed by local due date. DOM-free.
import { getDateKey } from './date-texts.ts';
import type { CalendarTask } from './server-task.ts';
import { type ActiveCategory, taskMatchesCategory } from './task-categories.ts';

export const CALENDAR_RENDER_TASK_LIMIT = 1200;

export interface RenderableCollection {
  tasks: CalendarTask[];
  /** The local due date key of each task, in the same order. */
  keys: string[];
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
  keyOf: (dueAt: unknown) => string = getDateKey,
): RenderableCollection {
  const tasks: CalendarTask[] = [];
  const keys: string[] = [];
  for (const task of list) {
    if (!isTask(task) || !task.dueAt || !taskMatchesCategory(task, active)) continue;
    const key = keyOf(task.dueAt);
    if (!key) continue;
    if (tasks.length >= limit) return { tasks, keys, overflowed: true };
    tasks.push(task);
    keys.push(key);
  }
  return { tasks, keys, overflowed: false };
}

/** The due-date map of a collection, from the keys it already read. */
export function mapOfCollection(collection: RenderableCollection): Map<string, CalendarTask[]> {
  const map = new Map<string, CalendarTask[]>();
  collection.tasks.forEach((task, index) => {
    const key = collection.keys[index];
    const day = map.get(key);
    if (day) day.push(task);
    else map.set(key, [task]);
  });
  return map;
}

/** Local date key → the tasks due that day, in the order of `list`. */
export function buildTasksByDueDateMap(list: readonly CalendarTask[]): Map<string, CalendarTask[]> {
  const tasks = list.filter((task) => getDateKey(task.dueAt) !== '');
  return mapOfCollection({
    tasks,
    keys: tasks.map((task) => getDateKey(task.dueAt)),
    overflowed: false,
  });
}

/**
 * `getDateKey` remembered by due text: every saved change redraws from all tasks, whose due
 * texts mostly stay as they were. `zone` names the device's time zone; a new one forgets all.
 */
export function createDateKeyMemo(zone: () => string, limit = 20_000) {
  const keys = new Map<string, string>();
  let memoZone = '';
  return {
    /** Called once per collection, so a change of zone is noticed before reading. */
    check() {
      const current = zone();
      if (current !== memoZone || keys.size > limit) keys.clear();
      memoZone = current;
    },
    keyOf(dueAt: unknown): string {
      if (typeof dueAt !== 'string') return getDateKey(dueAt);
      let key = keys.get(dueAt);
      if (key === undefined) {
        key = getDateKey(dueAt);
        keys.set(dueAt, key);
      }
      return key;
    },
  };
}
