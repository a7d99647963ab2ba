// Save and Delete of the task open in the editor. A task the backend never saw is changed on
// the device alone; any other is sent first and changed once the backend accepts. While one of
// them is out, further presses of its button do nothing, and an answer that comes after the
// editor moved on to another task changes the task but leaves the editor alone.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { applyCalendarTaskUpdate, buildCalendarTaskUpdate } from '../model/task-update.ts';
import {
  type EditorData,
  type EditorRedraws,
  type EditorTask,
  errorMessage,
  isDeviceOnlyTask,
  sameTaskId,
} from './editor-data.ts';

export interface EditorSession {
  /** The task open now, none while closed. */
  task(): EditorTask | null;
  /** The open task was found again by its id (a replaced list is honoured). */
  retarget(task: EditorTask): void;
  /** Grows at each opening, so an answer closes only the opening it came from. */
  opening(): number;
  close(): void;
  fields(): { title: string; description: string; dueValue: string };
}

export interface TaskWritesOptions {
  data: EditorData;
  redraws: EditorRedraws;
  session: EditorSession;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
}

const DELETED = '\u{1F5D1}\u{FE0F} 任务已删除';

export function createTaskWrites(options: TaskWritesOptions) {
  const { data, redraws, session, showToast } = options;
  let saving = false;
  let deleting = false;

  function finish(opening: number, message: string): void {
    data.saveCalendarState();
    redraws.scheduledList();
    redraws.activeView();
    if (opening === session.opening()) session.close();
    showToast(message, 'success');
  }

  /** The open task as `tasks` holds it now; a task without an id is its own record. */
  function liveTask(task: EditorTask): EditorTask | undefined {
    if (task.id === null || task.id === undefined || task.id === '') return task;
    return data.tasks().find((entry) => sameTaskId(entry?.id, task.id));
  }

  async function saveTask(): Promise<void> {
    const open = session.task();
    if (!open) {
      showToast('未选择任务', 'warning');
      return;
    }
    if (saving) return;
    const task = liveTask(open);
    if (!task) {
      showToast('任务不存在或已删除', 'error');
      return;
    }
    session.retarget(task);
    data.ensureTaskSubtasks(task);
    const update = buildCalendarTaskUpdate(session.fields(), data.normalizeTaskLabels(task));
    if (!update.title) {
      showToast('请输入任务标题', 'warning');
      return;
    }
    const opening = session.opening();
    if (isDeviceOnlyTask(task)) {
      applyCalendarTaskUpdate(task, update, null);
      finish(opening, '任务已保存');
      return;
    }
    saving = true;
    let answer: unknown;
    try {
      answer = await data.updateTask(task.id, update);
    } catch (error) {
      showToast(errorMessage(error, '保存任务失败'), 'error');
      return;
    } finally {
      saving = false;
    }
    const kept = liveTask(task) ?? task;
    applyCalendarTaskUpdate(kept, update, answer);
    data.ensureTaskSubtasks(kept);
    finish(opening, '任务已保存');
  }

  async function deleteTask(): Promise<void> {
    const task = session.task();
    if (!task || deleting) return;
    if (!options.confirm('确定要删除当前任务吗？')) return;
    const opening = session.opening();
    if (!isDeviceOnlyTask(task)) {
      deleting = true;
      try {
        await data.deleteTask(task.id);
      } catch (error) {
        showToast(errorMessage(error, '删除任务失败'), 'error');
        return;
      } finally {
        deleting = false;
      }
    }
    data.replaceTasks(
      data.tasks().filter((entry) => entry !== task && !sameTaskId(entry?.id, task.id)),
    );
    finish(opening, DELETED);
  }

  return { saveTask, deleteTask };
}
