// The subtasks of the task open in the editor: a change shows at once, the whole list is sent,
// and a refusal takes back that change alone on the task it was made on, whatever the editor
// shows by then. Tasks the backend never saw keep their subtasks on the device.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { newSubtaskRefusal, normalizeSubtaskText } from '../../todo/model/subtask-changes.ts';
import type { EditorData, EditorRedraws, EditorTask } from './editor-data.ts';
import type { EditorPanel, SubtaskRow } from './editor-panel.ts';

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

type Revert = (list: SubtaskRow[]) => void;

/** Where an entry stands now: itself, or (after the list was normalised anew) its title. */
function indexOf(list: SubtaskRow[], entry: SubtaskRow): number {
  const same = list.indexOf(entry);
  return same >= 0 ? same : list.findIndex((row) => row.title === entry.title);
}

export function createSubtaskActions(options: SubtaskActionsOptions) {
  const { data, redraws, panel, showToast } = options;
  let subtaskSubmitting = false;

  const syncSubtasksOf = async (task: EditorTask | null): Promise<true> =>
    task ? data.syncSubtasks(task) : true;

  /** Sends the open task's list as it stands after `change`; a refusal runs `revert`. */
  async function change(
    task: EditorTask,
    revert: Revert,
    failure: string,
    success: string | null,
    afterSuccess: () => void,
  ): Promise<boolean> {
    options.renderSubtasks();
    try {
      await syncSubtasksOf(task);
    } catch {
      revert(data.ensureTaskSubtasks(task));
      data.ensureTaskSubtasks(task);
      options.renderSubtasks();
      showToast(failure, 'error');
      return false;
    }
    options.renderSubtasks();
    afterSuccess();
    if (success) showToast(success, 'success');
    return true;
  }

  const redrawTicked = () => {
    redraws.monthGrid();
    redraws.scheduledList();
  };
  const redrawAdded = () => {
    redraws.scheduledList();
    redraws.activeView();
  };

  function entryAt(
    index: number,
  ): { task: EditorTask; list: SubtaskRow[]; entry: SubtaskRow } | null {
    const task = options.openTask();
    if (!task) return null;
    const list = data.ensureTaskSubtasks(task);
    const entry = list[index];
    return entry ? { task, list, entry } : null;
  }

  function toggleSubtask(index: number): void {
    const found = entryAt(index);
    if (!found) return;
    const { task, entry } = found;
    entry.completed = !entry.completed;
    const flipped = entry.completed;
    void change(
      task,
      (list) => {
        const at = indexOf(list, entry);
        if (at >= 0) list[at].completed = !flipped;
      },
      '更新子任务失败',
      null,
      redrawTicked,
    );
  }

  function deleteSubtask(index: number): void {
    const found = entryAt(index);
    if (!found) return;
    const { task, list, entry } = found;
    list.splice(index, 1);
    void change(
      task,
      (now) => {
        if (!now.includes(entry)) now.splice(Math.min(index, now.length), 0, entry);
      },
      '删除子任务失败',
      '✅ 子任务已删除',
      redrawTicked,
    );
  }

  async function addSubtask(): Promise<void> {
    const task = options.openTask();
    if (!task) {
      showToast('请先打开任务详情', 'warning');
      return;
    }
    if (subtaskSubmitting) return;
    const title = normalizeSubtaskText(panel.readNewSubtask());
    const list = data.ensureTaskSubtasks(task);
    const refusal = newSubtaskRefusal(list, title);
    if (refusal) {
      showToast(refusal, 'warning');
      return;
    }
    const entry: SubtaskRow = { title, completed: false };
    list.push(entry);
    subtaskSubmitting = true;
    panel.setSubtaskSubmitting(true);
    const accepted = await change(
      task,
      (now) => {
        const at = indexOf(now, entry);
        if (at >= 0) now.splice(at, 1);
      },
      '添加子任务失败',
      '✅ 子任务已添加',
      redrawAdded,
    );
    subtaskSubmitting = false;
    panel.setSubtaskSubmitting(false);
    if (accepted) panel.clearNewSubtask();
  }

  function completeAllSubtasks(): void {
    const task = options.openTask();
    if (!task) return;
    const list = data.ensureTaskSubtasks(task);
    const open = list.filter((entry) => !entry.completed);
    if (list.length === 0) showToast('暂无子任务可操作', 'warning');
    else if (open.length === 0) showToast('子任务已全部完成', 'info');
    else {
      for (const entry of open) entry.completed = true;
      void change(
        task,
        (now) => {
          for (const entry of open) {
            const at = indexOf(now, entry);
            if (at >= 0) now[at].completed = false;
          }
        },
        '批量更新子任务失败',
        '✅ 所有子任务已标记完成',
        redrawAdded,
      );
    }
  }

  return {
    toggleSubtask,
    deleteSubtask,
    addSubtask,
    completeAllSubtasks,
    syncCurrentSubtasksToServer: () => syncSubtasksOf(options.openTask()),
  };
}
