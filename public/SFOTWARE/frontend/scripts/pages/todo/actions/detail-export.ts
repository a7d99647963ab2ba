// Copying and sharing from the detail editor: the open task, one of its subtasks, or its
// subtask list. Nothing happens without an open task; a failure shows the caller's text.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { buildTaskExportText, numberedSubtaskLines } from '../model/export-text.ts';
import { ensureTaskSubtasks, type Task } from '../model/task-model.ts';

/** The task's own success texts; another screen's editor may word them its way. */
export interface TaskExportTexts {
  copied: string;
  shared: string;
}

export interface DetailExportOptions<T extends object = Task> {
  state: { readonly currentEditingTask: T | null };
  /** The task's plain text; the to-do screen's form when not given. */
  buildText?: (task: T) => string;
  taskTexts?: TaskExportTexts;
  showToast: ToastFunction;
  copyText: (text: string) => Promise<unknown>;
  shareText: (text: string, sharedMessage: string) => Promise<unknown>;
}

export interface DetailExport {
  copyTask(): void;
  shareTask(): void;
  copySubtask(index: number): void;
  shareSubtask(index: number): void;
  copySubtaskList(): void;
  shareSubtaskList(): void;
}

export function createDetailExport<T extends object = Task>(
  options: DetailExportOptions<T>,
): DetailExport {
  const { state, showToast } = options;
  const buildText = options.buildText ?? (buildTaskExportText as (task: T) => string);
  const taskTexts = options.taskTexts ?? { copied: '任务内容已复制', shared: '任务已分享' };

  const copy = (text: string, success: string, failure: string) =>
    void options.copyText(text).then(
      () => showToast(success),
      () => showToast(failure, 'error'),
    );
  const share = (text: string, success: string, failure: string) =>
    void options.shareText(text, success).catch(() => showToast(failure, 'error'));

  const openSubtasks = () => {
    const task = state.currentEditingTask;
    return task ? ensureTaskSubtasks(task) : null;
  };

  /** The open task's subtask list as numbered lines; warns (and gives null) when it has none. */
  function listLines(emptyText: string): string | null {
    const subtasks = openSubtasks();
    if (!subtasks) return null;
    if (subtasks.length === 0) {
      showToast(emptyText, 'warning');
      return null;
    }
    return numberedSubtaskLines(subtasks).join('\n');
  }

  return {
    copyTask() {
      const task = state.currentEditingTask;
      if (task) copy(buildText(task), taskTexts.copied, '复制任务失败');
    },
    shareTask() {
      const task = state.currentEditingTask;
      if (task) share(buildText(task), taskTexts.shared, '分享任务失败');
    },
    copySubtask(index) {
      const subtask = openSubtasks()?.[index];
      if (subtask) copy(subtask.title, '📋 子任务已复制', '复制子任务失败');
    },
    shareSubtask(index) {
      const subtask = openSubtasks()?.[index];
      if (subtask) share(`子任务：${subtask.title}`, '📤 子任务已分享', '分享子任务失败');
    },
    copySubtaskList() {
      const lines = listLines('暂无子任务可复制');
      if (lines !== null) copy(lines, '📋 子任务列表已复制', '复制子任务失败');
    },
    shareSubtaskList() {
      const lines = listLines('暂无子任务可分享');
      if (lines !== null) share(`子任务清单：\n${lines}`, '📤 子任务列表已分享', '分享子任务失败');
    },
  };
}
