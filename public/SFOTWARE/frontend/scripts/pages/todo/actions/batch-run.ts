// The course every batch action takes: its targets taken (one action at a time), its requests
// sent together, and its end: the mode left, the lists drawn and saved, one toast.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { type BatchToast, EMPTY_BATCH_TEXT } from '../model/batch-outcome.ts';
import type { BatchEntry } from '../model/batch-selection.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { BatchLook, BatchMode } from './batch-mode.ts';

export interface BatchRunOptions {
  mode: BatchMode;
  data: Pick<TodoData, 'saveTodoLists'>;
  look: BatchLook;
  redraw: () => void;
  showToast: ToastFunction;
  beforeChange: () => void;
}

export interface BatchRun {
  /** The targets of an action, or null (with a warning for an empty selection). */
  takeTargets(): BatchEntry[] | null;
  /** Sends the requests of one action; its buttons do nothing until all have settled. */
  sendAll<T>(
    items: T[],
    send: (item: T) => Promise<unknown>,
  ): Promise<PromiseSettledResult<unknown>[]>;
  /** Ends an action: the mode left, the lists drawn and the tasks saved, then its toast. */
  finish(toast: BatchToast): void;
  /** Runs before the action changes the groups (the screen's waiting rebuild, if any). */
  beforeChange(): void;
}

export function createBatchRun(options: BatchRunOptions): BatchRun {
  const { mode, data, look, showToast } = options;
  let sending = false;

  return {
    takeTargets() {
      if (sending) return null;
      const targets = mode.getBatchTargets();
      if (targets.length === 0) {
        showToast(EMPTY_BATCH_TEXT, 'warning');
        return null;
      }
      options.beforeChange();
      return targets;
    },

    async sendAll(items, send) {
      sending = true;
      look.setSending(true);
      try {
        return await Promise.allSettled(items.map(send));
      } finally {
        sending = false;
        look.setSending(false);
      }
    },

    finish(toast) {
      mode.setBatchMode(false);
      options.redraw();
      data.saveTodoLists();
      showToast(toast.message, toast.type);
    },

    beforeChange: () => options.beforeChange(),
  };
}
