// Batch mode: entering and leaving it, and completing or deleting the selected tasks at once.
// Tasks that exist only on the device change there; the others are sent, each request by
// itself, and a refused one keeps (or gets back) what it had. One toast tells the outcome.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  BATCH_DELETE_ERROR_TEXT,
  type BatchToast,
  batchCompleteToast,
  batchDeleteToast,
  EMPTY_BATCH_TEXT,
} from '../model/batch-outcome.ts';
import { type BatchEntry, findTaskByTarget, pruneStaleEntries } from '../model/batch-selection.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { isLocalTaskId, type Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';

/** What batch mode tells its view. */
export interface BatchLook {
  /** Brings the toolbar, the batch row and the card marks in line with the state. */
  update(): void;
  /** Marks the action buttons busy while an action's requests are out. */
  setSending(sending: boolean): void;
}

export interface BatchActionsOptions {
  data: Pick<
    TodoData,
    | 'tasks'
    | 'updateTaskStatusOnServer'
    | 'deleteTaskOnServer'
    | 'removePendingByLocalId'
    | 'removeTaskFromGroup'
    | 'saveTodoLists'
  >;
  state: Pick<TodoPageState, 'isBatchMode' | 'selectedBatchTasks'>;
  look: BatchLook;
  /** Draws the lists and the counters anew. */
  redraw: () => void;
  showToast: ToastFunction;
  /** Runs before the actions change the groups (the screen's waiting rebuild, if any). */
  beforeChange: () => void;
}

export interface BatchActions {
  setBatchMode(enabled: boolean): void;
  updateBatchModeUI(): void;
  getBatchTargets(): BatchEntry[];
  /** The select button: batch mode on, or off without a toast. */
  toggleSelectMode(): void;
  /** The cancel button: batch mode off, with a toast. */
  cancelSelection(): void;
  confirmBatchComplete(): Promise<void>;
  confirmBatchDelete(): Promise<void>;
}

interface StatusUpdate {
  entry: BatchEntry;
  task: Task;
  status: Task['status'];
  completed: Task['completed'];
}

function setStatus(task: Task, status: Task['status'], completed: Task['completed']): void {
  task.status = status;
  task.completed = completed;
}

export function createBatchActions(options: BatchActionsOptions): BatchActions {
  const { data, state, look, showToast } = options;
  let sending = false;

  function updateBatchModeUI(): void {
    pruneStaleEntries(state.selectedBatchTasks, data.tasks);
    look.update();
  }

  function setBatchMode(enabled: boolean): void {
    state.isBatchMode = enabled;
    if (!enabled) state.selectedBatchTasks.length = 0;
    updateBatchModeUI();
  }

  const getBatchTargets = () => state.selectedBatchTasks.map((entry) => ({ ...entry }));

  /** Sends the requests of one action; its buttons do nothing until all have settled. */
  async function sendAll<T>(items: T[], send: (item: T) => Promise<unknown>) {
    sending = true;
    look.setSending(true);
    try {
      return await Promise.allSettled(items.map(send));
    } finally {
      sending = false;
      look.setSending(false);
    }
  }

  /** Ends an action: the mode left, the lists drawn and the tasks saved, then its toast. */
  function finish(toast: BatchToast): void {
    setBatchMode(false);
    options.redraw();
    data.saveTodoLists();
    showToast(toast.message, toast.type);
  }

  /** A refused update puts back what the task had; the answer may find a rebuilt task object. */
  function settleUpdate(update: StatusUpdate, accepted: boolean): void {
    const current = findTaskByTarget(data.tasks, update.entry)?.task;
    for (const task of new Set([update.task, current])) {
      if (!task) continue;
      if (accepted) setStatus(task, 'completed', true);
      else setStatus(task, update.status, update.completed);
    }
  }

  /** The targets of an action, or null (with a warning for an empty selection). */
  function takeTargets(): BatchEntry[] | null {
    if (sending) return null;
    const targets = getBatchTargets();
    if (targets.length === 0) {
      showToast(EMPTY_BATCH_TEXT, 'warning');
      return null;
    }
    options.beforeChange();
    return targets;
  }

  async function confirmBatchComplete(): Promise<void> {
    const targets = takeTargets();
    if (!targets) return;
    const updates: StatusUpdate[] = [];
    let handled = 0;
    for (const entry of targets) {
      const task = findTaskByTarget(data.tasks, entry)?.task;
      if (!task) continue;
      handled += 1;
      updates.push({ entry, task, status: task.status, completed: task.completed });
      setStatus(task, 'completed', true);
    }
    const remote = updates.filter((update) => !isLocalTaskId(update.task.id));
    let failures = 0;
    if (remote.length > 0) {
      const results = await sendAll(remote, (update) =>
        data.updateTaskStatusOnServer(update.task.id, 'completed'),
      );
      options.beforeChange();
      results.forEach((result, index) => {
        const accepted = result.status === 'fulfilled';
        if (!accepted) failures += 1;
        settleUpdate(remote[index], accepted);
      });
    }
    finish(batchCompleteToast(handled, failures));
  }

  async function confirmBatchDelete(): Promise<void> {
    const targets = takeTargets();
    if (!targets) return;
    const remote: BatchEntry[] = [];
    let handled = 0;
    for (const entry of targets) {
      const found = findTaskByTarget(data.tasks, entry);
      if (!found) continue;
      handled += 1;
      if (!isLocalTaskId(found.task.id)) {
        remote.push(entry);
        continue;
      }
      data.removePendingByLocalId(found.task.id);
      found.list.splice(found.index, 1);
    }
    let failures = 0;
    try {
      if (remote.length > 0) {
        const results = await sendAll(remote, (entry) => data.deleteTaskOnServer(entry.id));
        options.beforeChange();
        results.forEach((result, index) => {
          if (result.status === 'rejected') failures += 1;
          // Looked up again by id: earlier removals have moved the others.
          else data.removeTaskFromGroup(remote[index].id, remote[index].isToday);
        });
      }
    } catch {
      finish({ message: BATCH_DELETE_ERROR_TEXT, type: 'error' });
      return;
    }
    finish(batchDeleteToast(handled, failures));
  }

  return {
    setBatchMode,
    updateBatchModeUI,
    getBatchTargets,
    toggleSelectMode: () => setBatchMode(!state.isBatchMode),
    cancelSelection() {
      setBatchMode(false);
      showToast('已退出选择模式', 'info');
    },
    confirmBatchComplete,
    confirmBatchDelete,
  };
}
