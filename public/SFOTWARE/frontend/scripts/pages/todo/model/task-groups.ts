// The screen's two task groups: `today` ("今日待办") and `tomorrow` ("明日待办", every task not
// due today). The groups hold the task objects themselves and keep stable list identities, so
// code holding `groups.today` sees every change.
import { isLocalTaskId, sameTaskId, type Task } from './task-model.ts';
import { isTaskDueToday } from './today-rule.ts';

export interface TaskGroups {
  today: Task[];
  tomorrow: Task[];
}

export function createTaskGroups(): TaskGroups {
  return { today: [], tomorrow: [] };
}

function replaceContents<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

/** Splits tasks by the today rule, keeping their order within each group. */
export function splitByTodayRule(tasks: Task[], now: Date): TaskGroups {
  const groups = createTaskGroups();
  for (const task of tasks) (isTaskDueToday(task, now) ? groups.today : groups.tomorrow).push(task);
  return groups;
}

/** Replaces both groups' contents in place. */
export function fillGroups(groups: TaskGroups, tasks: Task[], now: Date): void {
  const split = splitByTodayRule(tasks, now);
  replaceContents(groups.today, split.today);
  replaceContents(groups.tomorrow, split.tomorrow);
}

/** The today group followed by the second group: the order the store receives. */
export function flattenGroups(groups: TaskGroups): Task[] {
  return [...groups.today, ...groups.tomorrow];
}

/**
 * Takes the backend's list in place of the groups. Local tasks whose create still waits in the
 * queue are kept after the server's tasks, so a queued task never vanishes before its replay.
 */
export function replaceWithServerList(
  groups: TaskGroups,
  serverTasks: Task[],
  isQueued: (localId: string) => boolean,
  now: Date,
): void {
  const keptLocal = flattenGroups(groups).filter(
    (task) => isLocalTaskId(task.id) && isQueued(String(task.id)),
  );
  const server = splitByTodayRule(serverTasks, now);
  const local = splitByTodayRule(keptLocal, now);
  replaceContents(groups.today, [...server.today, ...local.today]);
  replaceContents(groups.tomorrow, [...server.tomorrow, ...local.tomorrow]);
}

/** Puts a new task at the head of its group by the today rule. */
export function placeAtHead(groups: TaskGroups, task: Task, now: Date): void {
  (isTaskDueToday(task, now) ? groups.today : groups.tomorrow).unshift(task);
}

/** Puts the created task where the local one was (today first); false when it is gone. */
export function replaceLocalTaskById(
  groups: TaskGroups,
  localId: unknown,
  serverTask: Task,
): boolean {
  for (const list of [groups.today, groups.tomorrow]) {
    const index = list.findIndex((task) => sameTaskId(task.id, localId));
    if (index >= 0) {
      list[index] = serverTask;
      return true;
    }
  }
  return false;
}

export interface FoundTask {
  task: Task;
  isToday: boolean;
}

/** The task with that id (compared as text), and its group. */
export function findTaskById(groups: TaskGroups, id: unknown): FoundTask | null {
  const inToday = groups.today.find((task) => sameTaskId(task.id, id));
  if (inToday) return { task: inToday, isToday: true };
  const inTomorrow = groups.tomorrow.find((task) => sameTaskId(task.id, id));
  return inTomorrow ? { task: inTomorrow, isToday: false } : null;
}

/** Removes the task with that id (compared as text) from one group; true when found. */
export interface RemovalOptions {
  /** Same type and value only; by default ids match as text. */
  exactId?: boolean;
  /** Look in the other group too: a rebuild from another screen's save may have moved it. */
  eitherGroup?: boolean;
}

/** Takes the task with that id out of its group; false when it is not there. */
export function removeTaskFromGroup(
  groups: TaskGroups,
  id: unknown,
  isToday: boolean,
  options: RemovalOptions = {},
): boolean {
  const matches = (task: Task) => (options.exactId ? task.id === id : sameTaskId(task.id, id));
  const own = isToday ? groups.today : groups.tomorrow;
  const other = isToday ? groups.tomorrow : groups.today;
  for (const list of options.eitherGroup ? [own, other] : [own]) {
    const index = list.findIndex(matches);
    if (index >= 0) {
      list.splice(index, 1);
      return true;
    }
  }
  return false;
}
