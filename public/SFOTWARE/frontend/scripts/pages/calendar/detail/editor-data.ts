// What the editor needs of the screen: the task list and its rules, the backend calls and the
// redraws of the other views. The composition root fills it from the screen's data layer.
import { isLocalTaskId } from '../../todo/model/task-model.ts';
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
  /**
   * Sends the task's whole subtask list (a task the backend never saw is only saved on the
   * device); rejects when the backend refuses.
   */
  syncSubtasks(task: EditorTask): Promise<true>;
}

export interface EditorRedraws {
  scheduledList(): void;
  activeView(): void;
  monthGrid(): void;
}

export { sameTaskId } from '../../todo/model/task-model.ts';

/** Tasks the backend never saw: those of the device's offline queue and those without an id. */
export function isDeviceOnlyTask(task: EditorTask): boolean {
  const id = task.id;
  return id === null || id === undefined || id === '' || isLocalTaskId(id);
}

export const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;
