// What "保存任务" sends and how the task takes it in: the update request built from the
// editor's fields, and the task with the request's fields and then the answer's laid over them,
// so an answer that leaves a field out never drops what the user saved.
import { FIRST_DEFAULT_TAG_KEY } from '../../../../../../SHARE/config/default-tags.ts';
import { readDueAt } from './due-at.ts';
import { tagListText } from './task-create.ts';
import { assignServerFields, ensureTaskSubtasks, type Task } from './task-model.ts';

export const DETAIL_PRIORITIES = ['high', 'medium', 'low'] as const;

export const isDetailPriority = (value: unknown): value is string =>
  typeof value === 'string' && (DETAIL_PRIORITIES as readonly string[]).includes(value);

/** The priority the editor opens with: the task's, or medium for none or an unknown one. */
export const detailPriorityOf = (task: Task): string =>
  isDetailPriority(task.priority) ? task.priority : 'medium';

/** The editor's fields as typed (title and description untrimmed). */
export interface DetailFields {
  title: string;
  description: string;
  priority: string;
  tag: string | null | undefined;
  /** The combined local due value YYYY-MM-DDTHH:mm, or empty. */
  dueValue: string;
}

export type TaskUpdateRequest = {
  title: string;
  description: string;
  priority: string;
  /** JSON text of the one-element list of the task's tag. */
  tags: string;
  /** UTC ISO 8601 with milliseconds and "Z"; null without a due date. */
  dueAt: string | null;
};

/** The local due value as an instant in UTC; null when it is empty or unreadable. */
export function detailDueAt(localValue: unknown): string | null {
  return readDueAt(localValue)?.instant.toISOString() ?? null;
}

export function buildTaskUpdateRequest(fields: DetailFields): TaskUpdateRequest {
  return {
    title: String(fields.title ?? ''),
    description: String(fields.description ?? ''),
    priority: fields.priority,
    tags: tagListText(fields.tag || FIRST_DEFAULT_TAG_KEY),
    dueAt: detailDueAt(fields.dueValue),
  };
}

/**
 * Writes a save into the task: the request's fields, then the answer's `data` over them (none
 * for a task that lives only on the device), then the client fields derived from the result.
 */
export function applyTaskSave(task: Task, request: TaskUpdateRequest, answer?: unknown): Task {
  Object.assign(task, request);
  assignServerFields(task, answer);
  if (!task.dueAt) task.dueAt = request.dueAt;
  task.time = readDueAt(task.dueAt)?.time ?? '';
  ensureTaskSubtasks(task);
  task.completed = task.status === 'completed';
  return task;
}
