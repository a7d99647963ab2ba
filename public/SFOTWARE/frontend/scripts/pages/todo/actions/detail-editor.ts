// The task detail editor: it opens on the live task a card hands it, keeps title, description,
// priority and due date in its fields until "保存任务", changes the tag and the subtasks at
// once, and copies, shares, saves or deletes the task. It composes its parts and binds them.
import type { Dispose, Emitter } from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { ensureTaskSubtasks, type Task } from '../model/task-model.ts';
import { detailPriorityOf, isDetailPriority } from '../model/task-save.ts';
import type { TodoData } from '../model/todo-data.ts';
import { bindDetailEditor } from '../view/detail-editor-events.ts';
import type { DetailPanel } from '../view/detail-panel.ts';
import { createDetailExport, type DetailExport } from './detail-export.ts';
import { createDetailTagChange } from './detail-tag-change.ts';
import { createDetailWrites } from './detail-task-writes.ts';
import { createSubtaskActions, type SubtaskActions } from './subtask-actions.ts';

export interface DetailEditorOptions {
  document: Document;
  data: TodoData;
  state: TodoPageState;
  panel: DetailPanel;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
  copyText: (text: string) => Promise<unknown>;
  shareText: (text: string, sharedMessage: string) => Promise<unknown>;
  /** Runs before the screen keeps a change (the screen's waiting rebuild, if any). */
  beforeChange: () => void;
}

export interface DetailEditor
  extends Pick<SubtaskActions, 'toggleSubtask' | 'deleteSubtask'>,
    Pick<DetailExport, 'copySubtask' | 'shareSubtask'> {
  openTaskDetail(task: Task): void;
  closeTaskDetailModal(): void;
  selectDetailPriority(priority: string): void;
  renderSubtasks(): void;
  renderDetailTags(): void;
  changeDetailTag(key: string): void;
  /** The task with this id was saved or deleted: its card and the counters follow. */
  readonly tasksEdited: Emitter<unknown>;
  /** Binds the editor's controls once; gives back the unbinding. */
  bind(): Dispose;
}

export function createDetailEditor(options: DetailEditorOptions): DetailEditor {
  const { document, data, state, panel } = options;
  let openings = 0;

  function renderSubtasks(): void {
    const task = state.currentEditingTask;
    if (task) panel.renderSubtasks(ensureTaskSubtasks(task));
  }
  function renderDetailTags(): void {
    const task = state.currentEditingTask;
    if (task) panel.renderTags(data.tags, task.tag);
  }
  function closeTaskDetailModal(): void {
    panel.hide();
    state.currentEditingTask = null;
  }

  const subtasks = createSubtaskActions({ ...options, renderSubtasks });
  const changeDetailTag = createDetailTagChange({ ...options, renderDetailTags });
  const writes = createDetailWrites({
    ...options,
    openingCount: () => openings,
    close: closeTaskDetailModal,
    keepWaitingSubtasks: subtasks.keepWaitingChanges,
  });
  const exports = createDetailExport(options);

  return {
    openTaskDetail(task) {
      if (!panel.isPresent()) return;
      ensureTaskSubtasks(task);
      openings += 1;
      state.currentEditingTask = task;
      state.selectedDetailPriority = detailPriorityOf(task);
      panel.show(task, state.selectedDetailPriority);
      renderSubtasks();
      renderDetailTags();
    },
    closeTaskDetailModal,
    selectDetailPriority(priority) {
      if (!isDetailPriority(priority)) return;
      state.selectedDetailPriority = priority;
      panel.markPriority(priority);
    },
    renderSubtasks,
    renderDetailTags,
    toggleSubtask: subtasks.toggleSubtask,
    deleteSubtask: subtasks.deleteSubtask,
    copySubtask: exports.copySubtask,
    shareSubtask: exports.shareSubtask,
    changeDetailTag,
    tasksEdited: writes.tasksEdited,
    bind: () =>
      bindDetailEditor({
        document,
        isShown: panel.isShown,
        intents: {
          ...exports,
          ...subtasks,
          close: closeTaskDetailModal,
          save: () => void writes.saveTask(),
          deleteTask: () => void writes.deleteTask(),
          addSubtask: () => void subtasks.addSubtask(),
          changeDetailTag,
        },
      }),
  };
}
