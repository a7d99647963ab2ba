// What the editor needs of the screen: the task list and its rules, the backend calls and the
// redraws of the other views. The composition root fills it from the screen's data layer.
import type { CategoryButton, SubtaskRow } from './editor-panel.ts';

export type EditorTask = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  dueAt?: unknown;
  labels?: unknown;
  status?: unknown;
  subtasks?: unknown;
};

export interface EditorData {
  tasks(): EditorTask[];
  replaceTasks(tasks: EditorTask[]): void;
  saveCalendarState(): void;
  ensureTaskSubtasks(task: EditorTask): SubtaskRow[];
  normalizeTaskLabels(task: EditorTask): string[];
  normalizeLabelKey(label: unknown): string;
  /** The four categories in their fixed order. */
  categories(): readonly CategoryButton[];
  /** Resolves the answer's data; rejects with the failure's message. */
  updateTask(taskId: unknown, payload: unknown): Promise<unknown>;
  deleteTask(taskId: unknown): Promise<unknown>;
  /** Resolves once the backend took the whole list; rejects otherwise. */
  putSubtasks(taskId: unknown, body: unknown): Promise<unknown>;
}

export interface EditorRedraws {
  scheduledList(): void;
  activeView(): void;
  monthGrid(): void;
}

/** Tasks the backend never saw: those of the device's offline queue and those without an id. */
export function isDeviceOnlyTask(task: EditorTask): boolean {
  const id = task.id;
  if (id === null || id === undefined || id === '') return true;
  return String(id).startsWith('local_');
}

export const sameTaskId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;
