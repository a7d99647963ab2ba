// The subtasks of the task open in the editor. A change shows at once and goes out in its
// task's turn through the to-do screen's subtask sender, so the server takes the changes in the
// order they were made and a refusal takes back that change alone, on the task it was made on,
// whatever the editor shows by then. Tasks the backend never saw keep their subtasks on the
// device.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { createSubtaskSender } from '../../todo/actions/subtask-sender.ts';
import {
  newSubtaskRefusal,
  normalizeSubtaskText,
  type SubtaskChange,
} from '../../todo/model/subtask-changes.ts';
import type { Task } from '../../todo/model/task-model.ts';
import type { EditorData, EditorRedraws, EditorTask } from './editor-data.ts';
import type { EditorPanel } from './editor-panel.ts';

export interface SubtaskActionsOptions {
  data: EditorData;
  redraws: EditorRedraws;
  panel: Pick<EditorPanel, 'readNewSubtask' | 'clearNewSubtask' | 'setSubtaskSubmitting'>;
  /** The task open now, none while closed. */
  openTask(): EditorTask | null;
  /** Draws the subtask rows of the task open now. */
  renderSubtasks(): void;
  showToast: ToastFunction;
}

export function createSubtaskActions(options: SubtaskActionsOptions) {
  const { data, redraws, panel, showToast } = options;
  const sender = createSubtaskSender({
    data: { syncSubtasksToServer: data.syncSubtasks, saveTodoLists: data.saveCalendarState },
    renderSubtasks: options.renderSubtasks,
    beforeChange: () => {},
  });
  let subtaskSubmitting = false;
  // The sender reads and writes only a task's id and subtask lists, which both screens share.
  const logOf = (task: EditorTask) => sender.logOf(task as Task);

  /** Sends the change; tells the outcome, and redraws the other views once it is taken. */
  async function change(
    task: EditorTask,
    made: SubtaskChange,
    texts: { failure: string; success?: string },
    redrawViews: () => void,
  ): Promise<boolean> {
    const accepted = await sender.send(task as Task, logOf(task), made);
    if (!accepted) {
      showToast(texts.failure, 'error');
      return false;
    }
    redrawViews();
    if (texts.success) showToast(texts.success, 'success');
    return true;
  }
  const redrawMonth = () => {
    redraws.monthGrid();
    redraws.scheduledList();
  };
  const redrawActive = () => {
    redraws.scheduledList();
    redraws.activeView();
  };

  function entryAt(index: number) {
    const task = options.openTask();
    const entry = task ? logOf(task).shown()[index] : undefined;
    return task && entry ? { task, entry } : null;
  }

  async function addSubtask(): Promise<void> {
    const task = options.openTask();
    if (!task) {
      showToast('请先打开任务详情', 'warning');
      return;
    }
    if (subtaskSubmitting) return;
    const title = normalizeSubtaskText(panel.readNewSubtask());
    const log = logOf(task);
    const refusal = newSubtaskRefusal(log.shown(), title);
    if (refusal) {
      showToast(refusal, 'warning');
      return;
    }
    subtaskSubmitting = true;
    panel.setSubtaskSubmitting(true);
    const entry = { key: log.nextKey(), title, completed: false };
    const accepted = await change(
      task,
      { kind: 'add', entry },
      { failure: '添加子任务失败', success: '✅ 子任务已添加' },
      redrawActive,
    );
    subtaskSubmitting = false;
    panel.setSubtaskSubmitting(false);
    if (accepted) panel.clearNewSubtask();
  }

  return {
    addSubtask,
    toggleSubtask(index: number): void {
      const found = entryAt(index);
      if (!found) return;
      const { key, completed } = found.entry;
      const made: SubtaskChange = { kind: 'toggle', key, completed: !completed };
      void change(found.task, made, { failure: '更新子任务失败' }, redrawMonth);
    },
    deleteSubtask(index: number): void {
      const found = entryAt(index);
      if (!found) return;
      const texts = { failure: '删除子任务失败', success: '✅ 子任务已删除' };
      void change(found.task, { kind: 'remove', key: found.entry.key }, texts, redrawMonth);
    },
    completeAllSubtasks(): void {
      const task = options.openTask();
      if (!task) return;
      const shown = logOf(task).shown();
      const open = shown.filter((entry) => !entry.completed);
      if (shown.length === 0) showToast('暂无子任务可操作', 'warning');
      else if (open.length === 0) showToast('子任务已全部完成', 'info');
      else {
        const made: SubtaskChange = { kind: 'complete-all', keys: open.map(({ key }) => key) };
        const texts = { failure: '批量更新子任务失败', success: '✅ 所有子任务已标记完成' };
        void change(task, made, texts, redrawActive);
      }
    },
    syncCurrentSubtasksToServer(): Promise<true> {
      const task = options.openTask();
      if (!task) return Promise.resolve(true);
      data.ensureTaskSubtasks(task);
      return data.syncSubtasks(task);
    },
  };
}
