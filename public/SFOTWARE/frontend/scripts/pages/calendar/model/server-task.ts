// A task record as the backend sends it, mapped into the form the calendar draws. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { ensureTaskSubtasks } from '../../todo/model/task-model.ts';
import { parseTags } from './task-categories.ts';

export { ensureTaskSubtasks, normalizeTaskSubtasks } from '../../todo/model/task-model.ts';

/** A task as the calendar holds it; fields it does not know are carried as received. */
export type CalendarTask = {
  id?: string | number;
  title?: string;
  description?: string;
  dueAt?: string | null;
  status?: string;
  completed?: boolean;
  priority?: string;
  labels?: unknown;
  label?: unknown;
  tags?: unknown;
  tag?: unknown;
  [field: string]: unknown;
};

/** The first of the values that holds a true value, else `fallback`. */
function firstTrue<T>(values: readonly unknown[], fallback: T): unknown {
  return values.find((value) => Boolean(value)) ?? fallback;
}

/** A new record in the calendar's form; the backend's `tags` win over its `labels`. */
export function normalizeCalendarServerTask(task: unknown): CalendarTask {
  const source = isPlainRecord(task) ? task : {};
  const labels = parseTags(firstTrue([source.tags, source.labels, source.tag], undefined));
  const mapped: CalendarTask = {
    ...source,
    title: String(firstTrue([source.title, source.name], '未命名任务')),
    description: String(firstTrue([source.description, source.note], '')),
    dueAt: firstTrue([source.dueAt, source.due_at], null) as string | null,
    status: String(firstTrue([source.status, source.state], 'pending')),
    priority: String(firstTrue([source.priority], 'medium')),
    labels: labels.length > 0 ? labels : ['工作'],
  };
  ensureTaskSubtasks(mapped);
  return mapped;
}

/** The task list of a list answer's `data`: the list itself, its `records` or its `list`. */
export function taskListOfAnswerData(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isPlainRecord(data)) return [];
  if (Array.isArray(data.records)) return data.records;
  if (Array.isArray(data.list)) return data.list;
  return [];
}
