// The operation log's controller: entries added with the current time, and the log emptied.
import { addLogEntry, type LogType } from '../model/admin-log.ts';
import type { AdminPageState } from '../model/page-state.ts';
import { renderLogs } from '../view/log-view.ts';

export interface OperationLog {
  addLog(type: LogType, title: string, detail?: string): void;
  clearLogs(): void;
}

/**
 * `now` is a function, not a date, because each entry needs the time at which it is added. The
 * entries live in `state.logs`, and the container is redrawn from them.
 */
export function createOperationLog(
  state: AdminPageState,
  container: HTMLElement | null,
  now: () => Date,
): OperationLog {
  return {
    addLog(type, title, detail) {
      // The list that `addLogEntry` returns must be stored before drawing, since `renderLogs` is
      // handed `state.logs`.
      state.logs = addLogEntry(state.logs, type, title, detail, now());
      renderLogs(container, state.logs);
    },
    clearLogs() {
      state.logs = [];
      renderLogs(container, state.logs);
    },
  };
}
