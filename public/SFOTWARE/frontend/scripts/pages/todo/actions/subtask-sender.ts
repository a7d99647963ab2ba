// Sends the subtask changes of each task in that task's turn. A change shows on the task at
// once; a refusal takes back that change alone, on the task it was made on.
import {
  createSubtaskLog,
  plainSubtasks,
  type SubtaskChange,
  type SubtaskLog,
} from '../model/subtask-changes.ts';
import { ensureTaskSubtasks, type Task } from '../model/task-model.ts';
import { createTaskTurns } from '../model/task-turns.ts';
import type { TodoData } from '../model/todo-data.ts';

export interface SubtaskSenderOptions {
  data: Pick<TodoData, 'syncSubtasksToServer' | 'saveTodoLists'>;
  /** Draws the subtask list of the task the editor shows. */
  renderSubtasks: () => void;
  /** Runs before the screen keeps a change (the screen's waiting rebuild, if any). */
  beforeChange: () => void;
}

export interface SubtaskSender {
  /** The task's log; one with nothing waiting starts afresh from the task's own list. */
  logOf(task: Task): SubtaskLog;
  /** Shows the change and sends it in the task's turn; resolves whether the server took it. */
  send(task: Task, log: SubtaskLog, change: SubtaskChange): Promise<boolean>;
  /** Puts the changes still waiting back over a list an answer has just replaced. */
  keepWaitingChanges(task: Task): void;
}

export function createSubtaskSender(options: SubtaskSenderOptions): SubtaskSender {
  const { data } = options;
  const logs = new WeakMap<Task, SubtaskLog>();
  const turns = createTaskTurns();

  function writeShown(task: Task, log: SubtaskLog): void {
    task.subtasks = plainSubtasks(log.shown());
    ensureTaskSubtasks(task);
  }

  return {
    logOf(task) {
      const subtasks = ensureTaskSubtasks(task);
      let log = logs.get(task);
      if (!log || log.pending === 0) {
        log = createSubtaskLog(subtasks);
        logs.set(task, log);
      }
      return log;
    },
    send(task, log, change) {
      log.record(change);
      writeShown(task, log);
      options.renderSubtasks();
      return turns.inTurn(task, async () => {
        let accepted = true;
        try {
          await data.syncSubtasksToServer({ id: task.id, subtasks: log.proposal(change) });
        } catch {
          accepted = false;
        }
        log.settle(change, accepted);
        if (!accepted) {
          writeShown(task, log);
          // A save made while it waited may have stored the refused change.
          options.beforeChange();
          data.saveTodoLists();
        }
        options.renderSubtasks();
        return accepted;
      });
    },
    keepWaitingChanges(task) {
      const log = logs.get(task);
      if (log && log.pending > 0) writeShown(task, log);
    },
  };
}
