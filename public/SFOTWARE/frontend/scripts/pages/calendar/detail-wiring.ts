// Part of the composition root: builds the task detail editor over the screen's data layer,
// lets the views open it, and publishes the window functions its markup is known by.
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { syncTaskSubtasksToServer } from '../todo/model/task-calls.ts';
import { createDetailEditor, type DetailEditor } from './detail/detail-editor.ts';
import { type EditorData, type EditorRedraws, isDeviceOnlyTask } from './detail/editor-data.ts';
import { ensureTaskSubtasks } from './model/server-task.ts';
import {
  normalizeLabelKey,
  normalizeTaskLabels,
  TAG_META,
  TAG_ORDER,
} from './model/task-categories.ts';
import type { CalendarTaskData } from './model/task-data.ts';

export interface DetailWiringOptions {
  document: Document;
  runtime: RuntimePort;
  data: CalendarTaskData;
  redraws: EditorRedraws;
  toast(message: string, type?: string): void;
  now(): Date;
}

/**
 * Built once from the tag table in its display order. The icon is written after the spread, so the
 * prefixed class replaces the bare one: an icon "x" becomes "fa-solid x".
 */
const CATEGORIES = TAG_ORDER.map((key) => ({
  ...TAG_META[key],
  icon: `fa-solid ${TAG_META[key].icon}`,
}));

export function createDetailWiring(options: DetailWiringOptions): DetailEditor {
  const { document, runtime, data } = options;
  // Adapts the calendar's data layer to what the editor expects, so its edits go through the same
  // task list and save function as the other views.
  const editorData: EditorData = {
    tasks: data.tasks,
    replaceTasks(tasks) {
      const store = runtime.appState();
      if (store) store.tasks = tasks;
    },
    saveCalendarState: data.saveCalendarState,
    ensureTaskSubtasks,
    normalizeTaskLabels,
    normalizeLabelKey,
    categories: () => CATEGORIES,
    updateTask: data.updateCalendarTaskOnServer,
    deleteTask: data.deleteCalendarTaskOnServer,
    // A task that exists only on the device has nothing to send: it is saved locally and reported
    // as a success. Any other task goes to the shared subtask sync, which receives the save
    // function too.
    async syncSubtasks(task) {
      if (!isDeviceOnlyTask(task)) {
        return syncTaskSubtasksToServer(task, data.saveCalendarState, runtime.apiRequest);
      }
      data.saveCalendarState();
      return true;
    },
  };
  const editor = createDetailEditor({
    document,
    data: editorData,
    redraws: options.redraws,
    // The editor's toasts always name their type.
    showToast: (message, type) => options.toast(message, typeof type === 'string' ? type : 'info'),
    // A document without a window cannot ask, and that counts as a refusal.
    confirm: (message) => document.defaultView?.confirm(message) ?? false,
    now: options.now,
  });
  // These are the functions of the editor returned below, so calls from the markup and from the
  // views act on one and the same editor.
  runtime.publish('openTaskDetail', editor.openTaskDetail);
  runtime.publish('toggleSubtask', editor.toggleSubtask);
  runtime.publish('deleteSubtask', editor.deleteSubtask);
  runtime.publish('copySubtask', editor.copySubtask);
  runtime.publish('shareSubtask', editor.shareSubtask);
  runtime.publish('changeDetailTag', editor.changeDetailTag);
  return editor;
}
