// The changes the calendar's lists make to a task, and which of them the backend hears of.
// DOM-free.
import { isLocalTaskId, sameTaskId } from '../../todo/model/task-model.ts';
import type { CalendarTask } from './server-task.ts';

/** The live task of that id, else the object the caller held (when given). */
export function findLiveTask(
  tasks: readonly CalendarTask[],
  id: unknown,
  held?: CalendarTask,
): CalendarTask | undefined {
  const key = id ?? held?.id;
  return tasks.find((task) => sameTaskId(task?.id, key)) ?? held;
}

/** Writes a status; `completed` follows it, so every reader of the task agrees. */
export function setTaskStatus(task: CalendarTask, status: 'completed' | 'pending'): void {
  task.status = status;
  task.completed = status === 'completed';
}

/** Tasks the backend holds: an id that is neither empty nor one of the device's `local_` ids. */
export function hasServerId(task: CalendarTask): boolean {
  const id = task.id;
  return id !== null && id !== undefined && id !== '' && !isLocalTaskId(id);
}

/** The task list without the tasks whose ids (as text) are listed. */
export function withoutTaskIds(
  tasks: readonly CalendarTask[],
  ids: readonly unknown[],
): CalendarTask[] {
  const gone = new Set(ids.map(String));
  return tasks.filter((task) => !(task && gone.has(String(task.id))));
}
