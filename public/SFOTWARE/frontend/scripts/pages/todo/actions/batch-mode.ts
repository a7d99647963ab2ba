// Batch mode itself: on or off, the selection kept to tasks that still exist, and the view told.
import type { BatchEntry } from '../model/batch-selection.ts';
import { pruneStaleEntries } from '../model/batch-selection.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { TodoData } from '../model/todo-data.ts';

/** What batch mode tells its view. */
export interface BatchLook {
  /** Brings the toolbar, the batch row and the card marks in line with the state. */
  update(): void;
  /** Marks the action buttons busy while an action's requests are out. */
  setSending(sending: boolean): void;
}

export interface BatchModeOptions {
  data: Pick<TodoData, 'tasks'>;
  state: Pick<TodoPageState, 'isBatchMode' | 'selectedBatchTasks'>;
  look: BatchLook;
}

export interface BatchMode {
  setBatchMode(enabled: boolean): void;
  updateBatchModeUI(): void;
  /** Copies of the selected entries, so that an action may run while the selection changes. */
  getBatchTargets(): BatchEntry[];
}

export function createBatchMode({ data, state, look }: BatchModeOptions): BatchMode {
  function updateBatchModeUI(): void {
    pruneStaleEntries(state.selectedBatchTasks, data.tasks);
    look.update();
  }

  return {
    updateBatchModeUI,
    setBatchMode(enabled) {
      state.isBatchMode = enabled;
      if (!enabled) state.selectedBatchTasks.length = 0;
      updateBatchModeUI();
    },
    getBatchTargets: () => state.selectedBatchTasks.map((entry) => ({ ...entry })),
  };
}
