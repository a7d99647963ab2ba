// The user's pending tasks as the timer offers them for binding. The screen only reads tasks.
// DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

export interface PomodoroTaskEntry {
  /** The task's own id, a number or a text; compared as text. */
  id: string | number;
  name: string;
  /** The first label in lower case; `work` without labels. */
  category: string;
  /** Focus periods the task is expected to take. */
  estimate: number;
}

export const UNNAMED_TASK = '未命名任务';
/** The session's name when a period runs without a bound task. */
export const NO_TASK_NAME = '未关联任务';

export type CategoryTone = 'work' | 'study' | 'life' | 'health' | 'other';
const TONES = new Set<string>(['work', 'study', 'life', 'health']);

export const categoryTone = (category: string): CategoryTone =>
  TONES.has(category) ? (category as CategoryTone) : 'other';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function categoryOf(labels: unknown): string {
  const first = Array.isArray(labels) ? textOf(labels[0]).toLowerCase() : '';
  return first || 'work';
}

function entryOf(task: Record<string, unknown>): PomodoroTaskEntry {
  const estimate = task.estimate;
  return {
    id: task.id as string | number,
    name: textOf(task.title) || textOf(task.name) || UNNAMED_TASK,
    category: categoryOf(task.labels),
    estimate: typeof estimate === 'number' && Number.isFinite(estimate) ? estimate : 1,
  };
}

const isPending = (task: Record<string, unknown>): boolean =>
  typeof task.status === 'string' && task.status.toLowerCase() === 'pending';

// An empty id would read as "no task bound".
const hasId = (task: Record<string, unknown>): boolean =>
  (typeof task.id === 'string' && task.id !== '') ||
  (typeof task.id === 'number' && Number.isFinite(task.id));

/** The pending tasks, in the order of the list; a task without a usable id cannot be bound. */
export function taskEntriesOf(tasks: unknown): PomodoroTaskEntry[] {
  if (!Array.isArray(tasks)) return [];
  return tasks.filter(isPlainRecord).filter(isPending).filter(hasId).map(entryOf);
}

export const sameId = (first: unknown, second: unknown): boolean =>
  String(first) === String(second);

export function findEntry(
  entries: readonly PomodoroTaskEntry[],
  id: unknown,
): PomodoroTaskEntry | undefined {
  return entries.find((entry) => sameId(entry.id, id));
}
