// What the calendar's editor sends when it saves a task, and how the device keeps what the
// backend accepted. DOM-free.
import { localDatetimeToIso } from './due-datetime.ts';

/** The categories a task carries when it has none. */
const DEFAULT_LABEL = '工作';

/** The body of PUT /api/tasks/{id}, its fields in this order. */
export interface CalendarTaskUpdate {
  title: string;
  description: string;
  dueAt: string | null;
  labels: string[];
  tags: string;
  tag: string;
}

export interface EditorFields {
  title: string;
  description: string;
  /** The due control's local YYYY-MM-DDTHH:mm, empty for none. */
  dueValue: string;
}

export function buildCalendarTaskUpdate(
  fields: EditorFields,
  labels: readonly string[],
): CalendarTaskUpdate {
  const sent = labels.length > 0 ? [...labels] : [DEFAULT_LABEL];
  return {
    title: fields.title.trim(),
    description: fields.description.trim(),
    dueAt: localDatetimeToIso(fields.dueValue),
    labels: sent,
    tags: JSON.stringify(sent),
    tag: sent[0],
  };
}

export interface SavedTask {
  title?: unknown;
  description?: unknown;
  dueAt?: unknown;
  labels?: unknown;
  status?: unknown;
  completed?: unknown;
}

/** Lays an accepted update over the task; the answer's data may bring the backend's status. */
export function applyCalendarTaskUpdate(
  task: SavedTask,
  update: CalendarTaskUpdate,
  answerData: unknown,
): void {
  if (update.title) task.title = update.title;
  // An emptied description is what the user asked for, so the device keeps it too.
  task.description = update.description;
  task.dueAt = update.dueAt;
  task.labels = [...update.labels];
  const status =
    answerData !== null && typeof answerData === 'object'
      ? (answerData as { status?: unknown }).status
      : undefined;
  if (typeof status === 'string' && status) {
    task.status = status;
    // Readers that go by the flag must agree with the backend's status.
    task.completed = status === 'completed';
  }
}
