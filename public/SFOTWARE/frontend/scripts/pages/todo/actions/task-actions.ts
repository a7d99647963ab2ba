// What the user asks of a task in the lists: share, copy, delete (on the backend, or only on
// the device for a task that never reached it), select in batch mode, open in the editor.
import {
  createEmitter,
  createPendingTimers,
  type Dispose,
  type Emitter,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { toggleBatchSelection } from '../model/batch-selection.ts';
import { buildTaskExportText } from '../model/export-text.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { isLocalTaskId, sameTaskId, type Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { TaskListIntents } from '../view/task-lists.ts';

/** What the actions tell the view. */
export interface TaskActionsView {
  markCardDeleting(taskId: unknown, isToday: boolean): void;
  /** Draws that task's card again (after a refused deletion it shows again). */
  redrawTaskCard(taskId: unknown): void;
}

export interface TaskActionsOptions {
  data: TodoData;
  state: TodoPageState;
  view: TaskActionsView;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
  copyText: (text: string) => Promise<unknown>;
  shareText: (text: string, sharedMessage: string) => Promise<unknown>;
  openNewTaskModal: () => void;
  /** Runs before a deletion changes the groups (the screen's waiting rebuild, if any). */
  beforeChange: () => void;
}

export interface TaskActions extends TaskListIntents {
  handleTaskAction(taskId: unknown, isToday: boolean, action: string): void;
  /** A task the user opened for editing (the detail editor follows it). */
  readonly taskOpened: Emitter<Task>;
  /** The batch selection changed (batch mode follows it). */
  readonly selectionChanged: Emitter<void>;
  /** Tells the lists and counters that the user changed the task with this id, and only it. */
  readonly tasksEdited: Emitter<unknown>;
  dispose: Dispose;
}

const DELETE_ANIMATION_MS = 220;

const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export function createTaskActions(options: TaskActionsOptions): TaskActions {
  const { data, state, view, showToast } = options;
  const taskOpened = createEmitter<Task>();
  const selectionChanged = createEmitter();
  const tasksEdited = createEmitter<unknown>();
  const deleteTimers = createPendingTimers();

  const groupOf = (isToday: boolean): Task[] => (isToday ? data.tasks.today : data.tasks.tomorrow);

  function keepChange(taskId: unknown, message: string): void {
    tasksEdited.emit(taskId);
    data.saveTodoLists();
    showToast(message, 'info');
  }

  async function deleteOnServer(taskId: unknown, isToday: boolean): Promise<void> {
    try {
      await data.deleteTaskOnServer(taskId);
    } catch (error) {
      showToast(errorMessage(error, '删除失败'), 'error');
      view.redrawTaskCard(taskId);
      return;
    }
    try {
      options.beforeChange();
      data.removeTaskFromGroup(taskId, isToday, { exactId: true, eitherGroup: true });
      keepChange(taskId, '任务已删除');
    } catch {
      showToast('网络错误，删除任务失败', 'error');
      view.redrawTaskCard(taskId);
    }
  }

  function deleteTask(task: Task, isToday: boolean): void {
    const title = task.title === null || task.title === undefined ? '' : String(task.title);
    if (!options.confirm(`确定要删除任务“${title}”吗？`)) return;
    const taskId = task.id;
    view.markCardDeleting(taskId, isToday);
    deleteTimers.after(DELETE_ANIMATION_MS, () => {
      if (isLocalTaskId(taskId)) {
        options.beforeChange();
        data.removeTaskFromGroup(taskId, isToday, { eitherGroup: true });
        data.removePendingByLocalId(taskId);
        keepChange(taskId, '本地离线任务已删除');
        return;
      }
      void deleteOnServer(taskId, isToday);
    });
  }

  function handleTaskAction(taskId: unknown, isToday: boolean, action: string): void {
    const task = groupOf(Boolean(isToday)).find((entry) => entry.id === taskId);
    if (!task) return;
    if (action === 'share') {
      options
        .shareText(buildTaskExportText(task), '任务已分享')
        .catch(() => showToast('分享任务失败', 'error'));
    } else if (action === 'copy') {
      options.copyText(buildTaskExportText(task)).then(
        () => showToast('任务内容已复制', 'info'),
        () => showToast('复制任务失败', 'error'),
      );
    } else if (action === 'delete') {
      deleteTask(task, Boolean(isToday));
    }
  }

  return {
    handleTaskAction,
    taskAction: handleTaskAction,
    openTask(taskId, isToday) {
      const task = groupOf(isToday).find((entry) => sameTaskId(entry.id, taskId));
      if (!task) return;
      state.currentEditingTask = task;
      taskOpened.emit(task);
    },
    toggleSelection(taskId, isToday) {
      toggleBatchSelection(state.selectedBatchTasks, taskId, isToday);
      selectionChanged.emit();
    },
    openNewTaskModal: () => options.openNewTaskModal(),
    taskOpened,
    selectionChanged,
    tasksEdited,
    dispose: deleteTimers.dispose,
  };
}
