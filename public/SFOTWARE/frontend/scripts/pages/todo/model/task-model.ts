// The to-do screen's task record: what it reads from the store and the backend, the client
// fields it derives (`completed`, `time`, `tag`, normalised subtasks) and its tag list.
import { DEFAULT_TAGS } from '../../../../../../SHARE/config/default-tags.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { readDueAt } from './due-at.ts';

export type Subtask = { title: string; completed: boolean };

/** A task as the screen holds it; fields it does not know are carried as received. */
export type Task = {
  id?: string | number;
  title?: string;
  description?: string;
  priority?: string;
  status?: string;
  completed?: boolean;
  dueAt?: string | null;
  time?: string;
  /** JSON text of a list of tag keys, or (from the backend) a list. */
  tags?: unknown;
  tag?: string | null;
  subtasks?: Subtask[];
  subTasks?: Subtask[];
  assignedToMe?: unknown;
  assignee?: unknown;
  assigneeId?: unknown;
  [field: string]: unknown;
};

export type TodoTag = { key: string; name: string; color: string };

/** The default tags, coloured by their own tone ("task-work" …). */
export function defaultTodoTags(): TodoTag[] {
  return DEFAULT_TAGS.map(({ key, name }) => ({ key, name, color: `task-${key}` }));
}

/** Tasks that exist only on the device carry ids beginning with "local_". */
export function isLocalTaskId(id: unknown): boolean {
  if (id === null || id === undefined) return false;
  return String(id).startsWith('local_');
}

/** Ids are compared as text: the backend may answer numbers where the screen holds text. */
export function sameTaskId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function isTrueValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function normalizeSubtask(entry: unknown): Subtask | null {
  if (typeof entry === 'string') return entry === '' ? null : { title: entry, completed: false };
  if (!isPlainRecord(entry)) return null;
  const title = [entry.title, entry.text, entry.name].map(textOf).find((piece) => piece !== '');
  if (!title) return null;
  return { title, completed: isTrueValue(entry.completed) || isTrueValue(entry.done) };
}

/** The task's subtasks as a new list of `{title, completed}`; entries without a title drop. */
export function normalizeTaskSubtasks(task: unknown): Subtask[] {
  if (!isPlainRecord(task)) return [];
  const raw = Array.isArray(task.subtasks)
    ? task.subtasks
    : Array.isArray(task.subTasks)
      ? task.subTasks
      : [];
  return raw.map(normalizeSubtask).filter((entry): entry is Subtask => entry !== null);
}

/** Writes the normalised list into `subtasks` (and a copy into `subTasks` when present). */
export function ensureTaskSubtasks(task: unknown): Subtask[] {
  const list = normalizeTaskSubtasks(task);
  if (!isPlainRecord(task)) return list;
  task.subtasks = list;
  if (Object.hasOwn(task, 'subTasks')) task.subTasks = list.map((entry) => ({ ...entry }));
  return list;
}

function tagKeyOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

const presentTag = (task: Task): string | null => tagKeyOf(task.tag) || null;

type TagSource =
  | { kind: 'list'; first: string | null; empty: boolean }
  | { kind: 'other-json' }
  | { kind: 'unreadable' }
  | { kind: 'none' };

function readTagSource(tags: unknown): TagSource {
  let value = tags;
  if (typeof tags === 'string') {
    if (tags.trim() === '') return { kind: 'none' };
    try {
      value = JSON.parse(tags);
    } catch {
      return { kind: 'unreadable' };
    }
    if (!Array.isArray(value)) return { kind: 'other-json' };
  }
  if (Array.isArray(value)) {
    return { kind: 'list', first: tagKeyOf(value[0]), empty: value.length === 0 };
  }
  return { kind: 'none' };
}

/** The one tag key of a created or replayed task; the fallback stands in where `tags` names none. */
export function deriveTaskTag(task: Task, fallbackTag?: string | null): string | null {
  const fallback = fallbackTag || null;
  const source = readTagSource(task.tags);
  switch (source.kind) {
    case 'list':
      return source.empty ? fallback : source.first;
    case 'other-json':
      return fallback;
    default:
      return fallback ?? presentTag(task);
  }
}

/** The tag key of a task from the backend's list, where no fallback applies. */
export function deriveListedTaskTag(task: Task): string | null {
  const source = readTagSource(task.tags);
  if (source.kind === 'list') return source.first;
  if (source.kind === 'none') return presentTag(task);
  return null;
}

function setDerivedFields(task: Task): void {
  task.completed = task.status === 'completed';
  task.time = readDueAt(task.dueAt)?.time ?? '';
  ensureTaskSubtasks(task);
}

/** Sets the client fields of a task the backend created, in place. */
export function normalizeServerTask(task: unknown, fallbackTag?: string | null): Task | null {
  if (!isPlainRecord(task)) return null;
  const value = task as Task;
  setDerivedFields(value);
  value.tag = deriveTaskTag(value, fallbackTag);
  return value;
}

/** Sets the client fields of a task of the backend's list, in place. */
export function normalizeListedTask(task: Task): Task {
  setDerivedFields(task);
  task.tag = deriveListedTaskTag(task);
  return task;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the fields of a backend answer onto a task, never onto its prototype chain. */
export function assignServerFields(task: Task, data: unknown): Task {
  if (!isPlainRecord(data)) return task;
  for (const key of Object.keys(data)) {
    if (!UNSAFE_KEYS.has(key)) task[key] = data[key];
  }
  return task;
}
