// The subtasks of the task open in the detail editor: ticking, removing, adding and completing
// them all, each change sent in its task's turn (subtask-sender.ts). Every answer reaches the
// task its change was made on, whatever the editor shows by then; the list redrawn afterwards
// is the one the editor shows.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from '../model/page-state.ts';
import {
  newSubtaskRefusal,
  normalizeSubtaskText,
  type SubtaskChange,
} from '../model/subtask-changes.ts';
import type { Task } from '../model/task-model.ts';
import type { DetailPanel } from '../view/detail-panel.ts';
import { createSubtaskSender, type SubtaskSenderOptions } from './subtask-sender.ts';

export interface SubtaskActionsOptions extends SubtaskSenderOptions {
  state: Pick<TodoPageState, 'currentEditingTask' | 'subtaskSubmitting'>;
  panel: Pick<DetailPanel, 'readNewSubtask' | 'clearNewSubtask' | 'setSubtaskSubmitting'>;
  showToast: ToastFunction;
}

export interface SubtaskActions {
  toggleSubtask(index: number): void;
  deleteSubtask(index: number): void;
  addSubtask(): Promise<void>;
  completeAllSubtasks(): void;
  /** Puts the changes still waiting back over a list an answer has just replaced. */
  keepWaitingChanges(task: Task): void;
}

export function createSubtaskActions(options: SubtaskActionsOptions): SubtaskActions {
  const { state, panel, showToast } = options;
  const sender = createSubtaskSender(options);
  const { logOf } = sender;
  const change = sender.send;

  /** The open task, its log and the subtask at that index of the list the editor shows. */
  function entryAt(index: number) {
    const task = state.currentEditingTask;
    if (!task) return null;
    const log = logOf(task);
    const entry = log.shown()[index];
    return entry ? { task, log, entry } : null;
  }

  const report = (done: Promise<boolean>, success: string | null, failure: string) =>
    void done.then((accepted) => {
      if (!accepted) showToast(failure, 'error');
      else if (success) showToast(success);
    });

  function setSubmitting(pending: boolean): void {
    state.subtaskSubmitting = pending;
    panel.setSubtaskSubmitting(pending);
  }

  return {
    toggleSubtask(index) {
      const found = entryAt(index);
      if (!found) return;
      const { task, log, entry } = found;
      const made: SubtaskChange = { kind: 'toggle', key: entry.key, completed: !entry.completed };
      report(change(task, log, made), null, '更新子任务失败');
    },
    deleteSubtask(index) {
      const found = entryAt(index);
      if (!found) return;
      const made: SubtaskChange = { kind: 'remove', key: found.entry.key };
      report(change(found.task, found.log, made), '子任务已删除', '删除子任务失败');
    },
    async addSubtask() {
      const task = state.currentEditingTask;
      if (!task) {
        showToast('请先打开任务详情', 'warning');
        return;
      }
      if (state.subtaskSubmitting) return;
      const title = normalizeSubtaskText(panel.readNewSubtask());
      const log = logOf(task);
      const refusal = newSubtaskRefusal(log.shown(), title);
      if (refusal) {
        showToast(refusal, 'warning');
        return;
      }
      setSubmitting(true);
      const entry = { key: log.nextKey(), title, completed: false };
      const accepted = await change(task, log, { kind: 'add', entry });
      setSubmitting(false);
      if (!accepted) {
        showToast('添加子任务失败', 'error');
        return;
      }
      panel.clearNewSubtask();
      showToast('子任务已添加');
    },
    completeAllSubtasks() {
      const task = state.currentEditingTask;
      if (!task) return;
      const log = logOf(task);
      const open = log.shown().filter((entry) => !entry.completed);
      if (log.shown().length === 0) showToast('暂无子任务可操作', 'warning');
      else if (open.length === 0) showToast('子任务已全部完成', 'info');
      else {
        const made: SubtaskChange = { kind: 'complete-all', keys: open.map(({ key }) => key) };
        report(change(task, log, made), '所有子任务已标记完成', '批量更新子任务失败');
      }
    },
    keepWaitingChanges: sender.keepWaitingChanges,
  };
}
