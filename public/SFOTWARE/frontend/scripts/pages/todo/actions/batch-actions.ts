// Batch mode: entering and leaving it, and completing or deleting the selected tasks at once.
// Tasks that exist only on the device change there; the others are sent, each request by
// itself, and a refused one keeps (or gets back) what it had. One toast tells the outcome.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { BatchEntry } from '../model/batch-selection.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { TodoData } from '../model/todo-data.ts';
import { createBatchComplete } from './batch-complete.ts';
import { createBatchDelete } from './batch-delete.ts';
import { type BatchLook, createBatchMode } from './batch-mode.ts';
import { createBatchRun } from './batch-run.ts';

export type { BatchLook } from './batch-mode.ts';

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

export function createBatchActions(options: BatchActionsOptions): BatchActions {
  const { data, state, look, showToast } = options;
  const mode = createBatchMode({ data, state, look });
  const run = createBatchRun({
    mode,
    data,
    look,
    redraw: () => options.redraw(),
    showToast,
    beforeChange: () => options.beforeChange(),
  });

  return {
    ...mode,
    toggleSelectMode: () => mode.setBatchMode(!state.isBatchMode),
    cancelSelection() {
      mode.setBatchMode(false);
      showToast('已退出选择模式', 'info');
    },
    confirmBatchComplete: createBatchComplete(data, run),
    confirmBatchDelete: createBatchDelete(data, run),
  };
}
