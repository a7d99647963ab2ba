// The calendar's task detail editor: it opens on the live task a view hands it, keeps title,
// description and due time in its fields until "保存任务", changes the category and the
// subtasks at once, and saves or deletes the task. It composes its parts and binds them.
import { createDisposables, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { bindDetailEditor } from '../../todo/view/detail-editor-events.ts';
import { toLocalDatetimeValue } from '../model/due-datetime.ts';
import { createCategoryButtons } from './category-buttons.ts';
import { createDueControl, type DueControlState } from './due-control.ts';
import type { EditorData, EditorRedraws, EditorTask } from './editor-data.ts';
import { createEditorPanel } from './editor-panel.ts';
import { createSubtaskActions } from './subtask-actions.ts';
import { createTaskExport } from './task-export.ts';
import { createTaskWrites } from './task-writes.ts';

export interface DetailEditorOptions {
  document: Document;
  data: EditorData;
  redraws: EditorRedraws;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
  now?: () => Date;
}

/** The editor's own state, held by the screen. */
export interface DetailEditorState extends DueControlState {
  /**
   * The live task object itself, not a copy, so category and subtask changes land on it directly.
   * It is null while the editor is closed.
   */
  currentEditingTask: EditorTask | null;
  selectedTaskId: unknown;
}

export function createDetailEditor(options: DetailEditorOptions) {
  const { document, data, showToast } = options;
  // One object shared by reference: the due control writes its menu month here, the export actions
  // read the open task from it, and the caller receives it too. Change its fields and never
  // replace the object, or those holders would go on reading the old one.
  const state: DetailEditorState = {
    currentEditingTask: null,
    selectedTaskId: null,
    detailDateMenuView: null,
  };
  const panel = createEditorPanel(document);
  const due = createDueControl(document, state, showToast, options.now);
  // Raised at each opening and never reset. A save sent during opening 3 that is answered during
  // opening 4 sees the numbers differ and leaves the editor open, even if both openings were of
  // the same task.
  let openings = 0;

  function renderSubtasks(): void {
    const task = state.currentEditingTask;
    if (task) panel.renderSubtasks(data.ensureTaskSubtasks(task));
  }
  // A getter rather than a value, because the parts below are built once, before any task is open,
  // and must see the current task at each call.
  const openTask = () => state.currentEditingTask;
  const { renderDetailTags, changeDetailTag } = createCategoryButtons({
    ...options,
    panel,
    openTask,
  });

  // The state is set before anything is drawn, since renderSubtasks and renderDetailTags take
  // their task from it and not from an argument. A value that is not an object is ignored and
  // leaves the present opening untouched.
  function openTaskDetail(task: EditorTask): void {
    if (!task || typeof task !== 'object') return;
    openings += 1;
    state.selectedTaskId = task.id;
    state.currentEditingTask = task;
    data.ensureTaskSubtasks(task);
    data.normalizeTaskLabels(task);
    panel.show({
      title: task.title ? String(task.title) : '',
      description: task.description ? String(task.description) : '',
    });
    due.setDetailDatetimeFromValue(toLocalDatetimeValue(task.dueAt));
    renderSubtasks();
    renderDetailTags();
  }

  // Title, description and due time still in the fields are not written to the task here, while
  // category and subtask changes already made on it stay.
  function closeTaskDetailModal(): void {
    panel.hide();
    state.currentEditingTask = null;
    state.selectedTaskId = null;
    due.closeDetailDatetimePanel();
  }

  const subtasks = createSubtaskActions({
    ...options,
    panel,
    openTask,
    renderSubtasks,
  });
  const exports = createTaskExport(document, state, showToast);
  const writes = createTaskWrites({
    ...options,
    session: {
      task: openTask,
      // Only the object is swapped; selectedTaskId can stay because the new object was found by
      // the same id.
      retarget(task) {
        state.currentEditingTask = task;
      },
      opening: () => openings,
      close: closeTaskDetailModal,
      // Read at the moment of saving, so the update carries what the fields hold then.
      fields: () => ({ ...panel.readFields(), dueValue: due.value() }),
    },
  });

  function bind(): Dispose {
    const owned = createDisposables();
    owned.add(due.bind());
    owned.add(
      bindDetailEditor({
        document,
        isShown: panel.isShown,
        buttonIds: { cancel: 'cancel-btn', save: 'save-btn' },
        intents: {
          ...subtasks,
          ...exports,
          close: closeTaskDetailModal,
          save: () => void writes.saveTask(),
          deleteTask: () => void writes.deleteTask(),
          // Placed after the spread so that it replaces the promise-returning addSubtask with one
          // that returns nothing.
          addSubtask: () => void subtasks.addSubtask(),
          changeDetailTag,
        },
      }),
    );
    return () => owned.dispose();
  }

  return {
    state,
    openTaskDetail,
    closeTaskDetailModal,
    renderSubtasks,
    renderDetailTags,
    changeDetailTag,
    toggleSubtask: subtasks.toggleSubtask,
    deleteSubtask: subtasks.deleteSubtask,
    copySubtask: exports.copySubtask,
    shareSubtask: exports.shareSubtask,
    syncCurrentSubtasksToServer: subtasks.syncCurrentSubtasksToServer,
    setDetailDatetimeFromValue: due.setDetailDatetimeFromValue,
    closeDetailDatetimePanel: due.closeDetailDatetimePanel,
    bind,
  };
}

export type DetailEditor = ReturnType<typeof createDetailEditor>;
