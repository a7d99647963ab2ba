// The account's tasks (list, create, change, delete, subtasks) and its tag names.
import type { Account } from '../accounts.ts';
import type { BackendContext } from '../context.ts';
import { asRecord, HttpError, text } from '../http.ts';
import type { Router } from '../router.ts';
import { findOrAddTag } from '../tag-store.ts';
import {
  addTask,
  findTask,
  removeTask,
  type SubtaskRecord,
  saveTask,
  type TaskRecord,
  tasksOf,
} from '../task-store.ts';
import { limitDescription, limitTitle } from '../text-limits.ts';

/**
 * Serves the account's task list and its tags. Creating a task builds a full record with defaults
 * for what is missing or invalid, while a change loads the stored task, alters that object and
 * saves it. The read functions are shared by both paths and return undefined for unusable input,
 * which creation turns into a default and a change takes as leaving the field alone. Subtasks have
 * a route of their own and are not touched by an ordinary change.
 */
const PRIORITIES = new Set(['high', 'medium', 'low']);
const STATUSES = new Set(['pending', 'completed']);
/** Kept by the server whatever a change sends. */
const SERVER_FIELDS = new Set([
  'id',
  'createdAt',
  'updatedAt',
  'completedAt',
  'subtasks',
  '__proto__',
  'constructor',
  'prototype',
]);

/**
 * Text is passed through as sent, without checking that it holds a JSON list; array entries are
 * turned into strings.
 */
function readTags(value: unknown): TaskRecord['tags'] | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((entry) => String(entry));
  return undefined;
}

/**
 * Three results: text sets the date, null clears it, and undefined means the value was unusable.
 * Blank text counts as clearing.
 */
function readDueAt(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value === 'string') return value.trim() || null;
  return undefined;
}

function readSubtasks(value: unknown): SubtaskRecord[] {
  // Takes either a bare array or an object with a `subtasks` array.
  const list = Array.isArray(value) ? value : asRecord(value).subtasks;
  if (!Array.isArray(list)) throw new HttpError(400, '子任务应为列表');
  return list.map((entry) => {
    const record = asRecord(entry);
    // A non-empty `title` wins over `text`. Only a literal true marks a subtask completed, so 1 or
    // 'true' leaves it open.
    return {
      title: limitTitle((text(record.title) || text(record.text)).trim()),
      completed: record.completed === true,
    };
  });
}

function setStatus(task: TaskRecord, status: string): void {
  // Sending the status a task already has keeps its first completion time; without this return,
  // saving a completed task again would move it.
  if (task.status === status) return;
  task.status = status;
  // Reopening a task clears the time, so `completedAt` and the status change together.
  task.completedAt = status === 'completed' ? new Date().toISOString() : null;
}

/**
 * Gives the routes a task or ends the request with 404, so they need no null check.
 */
function taskOf(context: BackendContext, account: Account, id: string): TaskRecord {
  const task = findTask(context, account, id);
  if (!task) throw new HttpError(404, '任务不存在');
  return task;
}

/** Applies a change: the known fields are checked, other fields are kept as sent. */
function applyChange(task: TaskRecord, input: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(input)) {
    if (SERVER_FIELDS.has(field)) continue;
    // A value of the wrong type or outside the allowed set is skipped without an error: the old
    // value stays and the remaining fields still apply.
    switch (field) {
      case 'title':
        if (typeof value === 'string') task.title = limitTitle(value);
        break;
      case 'description':
        if (typeof value === 'string') task.description = limitDescription(value);
        break;
      case 'priority':
        if (typeof value === 'string' && PRIORITIES.has(value)) task.priority = value;
        break;
      case 'status':
        // Goes through `setStatus` so that `completedAt` follows; assigning the status directly
        // would leave it stale.
        if (typeof value === 'string' && STATUSES.has(value)) setStatus(task, value);
        break;
      case 'dueAt': {
        const dueAt = readDueAt(value);
        // Null passes this test and clears the date; only undefined leaves it as it was.
        if (dueAt !== undefined) task.dueAt = dueAt;
        break;
      }
      case 'tags': {
        const tags = readTags(value);
        if (tags !== undefined) task.tags = tags;
        break;
      }
      default:
        task[field] = value;
    }
  }
  // Set even when no field was accepted, so it marks the last change request rather than the last
  // real difference.
  task.updatedAt = new Date().toISOString();
}

export function registerTaskRoutes(router: Router): void {
  router.add('GET', '/api/tasks', ({ account }, context) => ({
    data: tasksOf(context, account!),
  }));

  router.add('POST', '/api/tasks', ({ body, account }, context) => {
    const input = asRecord(body);
    const title = limitTitle(text(input.title).trim());
    if (!title) throw new HttpError(400, '任务标题不能为空');
    const status = STATUSES.has(text(input.status)) ? text(input.status) : 'pending';
    // An unusable due date becomes null and unusable tags an empty list, but subtasks that are
    // present and not a list refuse the request with 400. A task created as completed gets its
    // completion time at once.
    const task = addTask(context, account!, {
      title,
      description: limitDescription(text(input.description).trim()),
      priority: PRIORITIES.has(text(input.priority)) ? text(input.priority) : 'medium',
      status,
      dueAt: readDueAt(input.dueAt) ?? null,
      tags: readTags(input.tags) ?? '[]',
      subtasks: input.subtasks === undefined ? [] : readSubtasks(input.subtasks),
      completedAt: status === 'completed' ? new Date().toISOString() : null,
    });
    return { data: task, message: '任务创建成功' };
  });

  router.add('PUT', '/api/tasks/{id}', ({ body, params, account }, context) => {
    const task = taskOf(context, account!, params.id);
    applyChange(task, asRecord(body));
    // `applyChange` altered only the loaded object; this call stores it.
    saveTask(context, account!, task);
    return { data: task, message: '任务已更新' };
  });

  router.add('DELETE', '/api/tasks/{id}', ({ params, account }, context) => {
    if (!removeTask(context, account!, params.id)) throw new HttpError(404, '任务不存在');
    return { data: null, message: '任务已删除' };
  });

  router.add('PUT', '/api/tasks/{id}/subtasks', ({ body, params, account }, context) => {
    const task = taskOf(context, account!, params.id);
    // Replaces the whole list, so a subtask left out of the body is gone.
    task.subtasks = readSubtasks(body);
    task.updatedAt = new Date().toISOString();
    saveTask(context, account!, task);
    return { data: task, message: '子任务已更新' };
  });

  router.add('POST', '/api/tags', ({ body, account }, context) => {
    const name = text(asRecord(body).name).trim();
    if (!name) throw new HttpError(400, '标签名称不能为空');
    // Creating a known name again answers the tag it already has.
    const { tag, added } = findOrAddTag(context, account!, name);
    return { data: tag, message: added ? '标签创建成功' : '标签已存在' };
  });
}
