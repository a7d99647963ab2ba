// The account's tasks, kept in the database. Fields the client adds to a task are kept as sent.
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';
import type { SqlParams } from './database.ts';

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

interface TaskRow {
  id: number;
  title: string;
  description: string;
  priority: string;
  status: string;
  due_at: string | null;
  tags: string;
  subtasks: string;
  extra: string;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
}

const COLUMN_FIELDS = new Set([
  'id',
  'title',
  'description',
  'priority',
  'status',
  'dueAt',
  'tags',
  'subtasks',
  'createdAt',
  'updatedAt',
  'completedAt',
]);

function fromRow(row: TaskRow): TaskRecord {
  return {
    ...(JSON.parse(row.extra) as Record<string, unknown>),
    id: row.id,
    title: row.title,
    description: row.description,
    priority: row.priority,
    status: row.status,
    dueAt: row.due_at,
    tags: JSON.parse(row.tags),
    subtasks: JSON.parse(row.subtasks),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    completedAt: row.completed_at,
  };
}

/** The task's fields as statement parameters; the fields without a column go to `extra`. */
function toParams(task: TaskRecord): SqlParams {
  const extra = Object.fromEntries(
    Object.entries(task).filter(([field]) => !COLUMN_FIELDS.has(field)),
  );
  return {
    title: task.title,
    description: task.description,
    priority: task.priority,
    status: task.status,
    dueAt: task.dueAt,
    tags: JSON.stringify(task.tags),
    subtasks: JSON.stringify(task.subtasks),
    extra: JSON.stringify(extra),
    createdAt: task.createdAt,
    updatedAt: task.updatedAt,
    completedAt: task.completedAt,
  };
}

export function tasksOf(context: BackendContext, account: Account): TaskRecord[] {
  return context.database
    .all<TaskRow>('SELECT * FROM tasks WHERE account_id = @account ORDER BY id', {
      account: account.id,
    })
    .map(fromRow);
}

/** Ids are compared as text: the path carries them as text. */
function taskIdOf(id: string): number | undefined {
  const number = Number(id);
  return Number.isSafeInteger(number) && String(number) === id ? number : undefined;
}

export function findTask(
  context: BackendContext,
  account: Account,
  id: string,
): TaskRecord | undefined {
  const number = taskIdOf(id);
  if (number === undefined) return undefined;
  const row = context.database.get<TaskRow>(
    'SELECT * FROM tasks WHERE id = @id AND account_id = @account',
    { id: number, account: account.id },
  );
  return row && fromRow(row);
}

/** Adds a task with a fresh numeric id and its timestamps; the given fields win otherwise. */
export function addTask(
  context: BackendContext,
  account: Account,
  fields: Partial<TaskRecord>,
): TaskRecord {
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
    ...Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
    id: 0,
    createdAt: now,
    updatedAt: now,
  };
  const { id } = context.database.run(
    `INSERT INTO tasks (account_id, title, description, priority, status, due_at, tags, subtasks,
      extra, created_at, updated_at, completed_at) VALUES (@account, @title, @description,
      @priority, @status, @dueAt, @tags, @subtasks, @extra, @createdAt, @updatedAt, @completedAt)`,
    { ...toParams(task), account: account.id },
  );
  return findTask(context, account, String(id))!;
}

/** Stores a changed task of the account (found through `findTask`). */
export function saveTask(context: BackendContext, account: Account, task: TaskRecord): void {
  context.database.run(
    `UPDATE tasks SET title = @title, description = @description, priority = @priority,
      status = @status, due_at = @dueAt, tags = @tags, subtasks = @subtasks, extra = @extra,
      created_at = @createdAt, updated_at = @updatedAt, completed_at = @completedAt
      WHERE id = @id AND account_id = @account`,
    { ...toParams(task), id: Number(task.id), account: account.id },
  );
}

/** False when the account has no task with this id. */
export function removeTask(context: BackendContext, account: Account, id: string): boolean {
  const number = taskIdOf(id);
  if (number === undefined) return false;
  const { changes } = context.database.run(
    'DELETE FROM tasks WHERE id = @id AND account_id = @account',
    { id: number, account: account.id },
  );
  return changes > 0;
}
