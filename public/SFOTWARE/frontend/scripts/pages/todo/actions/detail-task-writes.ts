// Saving and deleting the task open in the detail editor. A task that lives only on the device
// is changed there alone; any other is sent first and changed once the backend accepts. While
// a save or a delete is out, further presses of that button do nothing.
import { createEmitter, type Emitter } from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { isLocalTaskId, type Task } from '../model/task-model.ts';
import { applyTaskSave, buildTaskUpdateRequest } from '../model/task-save.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { DetailPanel } from '../view/detail-panel.ts';

export interface DetailWritesOptions {
  data: Pick<
    TodoData,
    | 'updateTaskOnServer'
    | 'deleteTaskOnServer'
    | 'findTaskById'
    | 'removeTaskFromGroup'
    | 'removePendingByLocalId'
    | 'saveTodoLists'
  >;
  state: Pick<TodoPageState, 'currentEditingTask' | 'selectedDetailPriority'>;
  panel: Pick<DetailPanel, 'readFields' | 'setBusy'>;
  /** Grows at each opening of the editor, so an answer closes only the opening it came from. */
  openingCount: () => number;
  close: () => void;
  /** Puts subtask changes still waiting back over the list a save answer brought. */
  keepWaitingSubtasks: (task: Task) => void;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
  beforeChange: () => void;
}

export interface DetailWrites {
  saveTask(): Promise<void>;
  deleteTask(): Promise<void>;
  /** The task with this id was changed or removed: its card and the counters follow. */
  readonly tasksEdited: Emitter<unknown>;
}

const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export function createDetailWrites(options: DetailWritesOptions): DetailWrites {
  const { data, state, panel, showToast } = options;
  const tasksEdited = createEmitter<unknown>();
  let saving = false;
  let deleting = false;

  function keep(taskId: unknown, opening: number, message: string): void {
    tasksEdited.emit(taskId);
    data.saveTodoLists();
    if (opening === options.openingCount()) options.close();
    showToast(message);
  }

  async function saveTask(): Promise<void> {
    const task = state.currentEditingTask;
    if (saving || !task) return;
    const request = buildTaskUpdateRequest({
      ...panel.readFields(),
      priority: state.selectedDetailPriority,
      tag: task.tag,
    });
    const opening = options.openingCount();
    if (isLocalTaskId(task.id)) {
      options.beforeChange();
      applyTaskSave(task, request);
      keep(task.id, opening, '本地离线任务已保存');
      return;
    }
    saving = true;
    panel.setBusy('save', true);
    let answer: unknown;
    try {
      answer = await data.updateTaskOnServer(task.id, request);
    } catch {
      showToast('保存任务失败', 'error');
      return;
    } finally {
      saving = false;
      panel.setBusy('save', false);
    }
    options.beforeChange();
    // A rebuild after the editor closed holds the same task as another object.
    const live = data.findTaskById(task.id)?.task ?? task;
    applyTaskSave(live, request, answer);
    options.keepWaitingSubtasks(live);
    keep(live.id, opening, '任务保存成功');
  }

  function removeTask(taskId: unknown): void {
    options.beforeChange();
    data.removeTaskFromGroup(taskId, true, { eitherGroup: true });
  }

  async function deleteTask(): Promise<void> {
    const task = state.currentEditingTask;
    if (deleting || !task) return;
    if (!options.confirm('确定要删除这个任务吗？')) return;
    const taskId = task.id;
    const opening = options.openingCount();
    if (isLocalTaskId(taskId)) {
      removeTask(taskId);
      data.removePendingByLocalId(taskId);
      keep(taskId, opening, '本地离线任务已删除');
      return;
    }
    deleting = true;
    panel.setBusy('delete', true);
    try {
      await data.deleteTaskOnServer(taskId);
    } catch (error) {
      showToast(errorMessage(error, '删除失败'), 'error');
      return;
    } finally {
      deleting = false;
      panel.setBusy('delete', false);
    }
    try {
      removeTask(taskId);
      keep(taskId, opening, '任务已删除');
    } catch {
      showToast('网络错误，删除任务失败', 'error');
    }
  }

  return { saveTask, deleteTask, tasksEdited };
}
