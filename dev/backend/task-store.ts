// The per-account task collection that every task route shares.
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';

export interface SubtaskRecord {
  title: string;
  completed: boolean;
}

export interface TaskRecord {
  id: number | string;
  title: string;
  description: string;
  priority: string;
  status: string;
  dueAt: string | null;
  /** JSON text of a list of tag keys, or a list, as the client sent it. */
  tags: string | string[];
  subtasks: SubtaskRecord[];
  createdAt: string;
  updatedAt: string;
  completedAt: string | null;
  [field: string]: unknown;
}

export function tasksOf(context: BackendContext, account: Account): TaskRecord[] {
  return context.collection<TaskRecord[]>(account, 'tasks', () => []);
}

/** Ids are compared as text: the path carries them as text. */
export function findTask(
  context: BackendContext,
  account: Account,
  id: string,
): TaskRecord | undefined {
  return tasksOf(context, account).find((task) => String(task.id) === id);
}

function nextTaskId(tasks: TaskRecord[]): number {
  return tasks.reduce((highest, task) => Math.max(highest, Number(task.id) || 0), 0) + 1;
}

/** Adds a task with a fresh numeric id and its timestamps; the given fields win otherwise. */
export function addTask(
  context: BackendContext,
  account: Account,
  fields: Partial<TaskRecord>,
): TaskRecord {
  const tasks = tasksOf(context, account);
  const now = new Date().toISOString();
  const task: TaskRecord = {
    title: '',
    description: '',
    priority: 'medium',
    status: 'pending',
    dueAt: null,
    tags: '[]',
    subtasks: [],
    completedAt: null,
    ...fields,
    id: nextTaskId(tasks),
    createdAt: now,
    updatedAt: now,
  };
  tasks.push(task);
  return task;
}
