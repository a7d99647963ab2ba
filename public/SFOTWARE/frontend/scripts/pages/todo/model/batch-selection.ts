// The batch selection: entries `{id, isToday}` in the order they were selected. An entry
// matches a task when the ids are equal as texts and the groups are equal.
import type { TaskGroups } from './task-groups.ts';
import type { Task } from './task-model.ts';

export interface BatchEntry {
  id: string;
  isToday: boolean;
}

const idText = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

export function isTaskSelected(
  selection: readonly BatchEntry[],
  taskId: unknown,
  isToday: boolean,
): boolean {
  const id = idText(taskId);
  return selection.some((entry) => entry.id === id && entry.isToday === isToday);
}

/** Removes the matching entry, or appends one when there is none. */
export function toggleBatchSelection(selection: BatchEntry[], taskId: unknown, isToday: boolean) {
  const id = idText(taskId);
  const index = selection.findIndex((entry) => entry.id === id && entry.isToday === isToday);
  if (index >= 0) selection.splice(index, 1);
  else selection.push({ id, isToday });
}

export interface TargetTask {
  task: Task;
  list: Task[];
  index: number;
}

/** The task of an entry in the entry's own group; null when it is not there. */
export function findTaskByTarget(groups: TaskGroups, entry: BatchEntry): TargetTask | null {
  const list = entry.isToday ? groups.today : groups.tomorrow;
  const index = list.findIndex((task) => idText(task.id) === entry.id);
  return index < 0 ? null : { task: list[index], list, index };
}

/** Drops the entries whose task is gone from its group; true when any was dropped. */
export function pruneStaleEntries(selection: BatchEntry[], groups: TaskGroups): boolean {
  const kept = selection.filter((entry) => findTaskByTarget(groups, entry) !== null);
  if (kept.length === selection.length) return false;
  selection.splice(0, selection.length, ...kept);
  return true;
}
