// Completing the selected tasks: marked at once, then sent; a refused one gets back what it had.
import { batchCompleteToast } from '../model/batch-outcome.ts';
import { type BatchEntry, findTaskByTarget } from '../model/batch-selection.ts';
import { isLocalTaskId, type Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { BatchRun } from './batch-run.ts';

/**
 * What a task held before it was marked, with the entry needed to look it up again once the answer
 * is in.
 */
interface StatusUpdate {
  entry: BatchEntry;
  task: Task;
  status: Task['status'];
  completed: Task['completed'];
}

type CompleteData = Pick<TodoData, 'tasks' | 'updateTaskStatusOnServer'>;

function setStatus(task: Task, status: Task['status'], completed: Task['completed']): void {
  task.status = status;
  task.completed = completed;
}

/** A refused update puts back what the task had; the answer may find a rebuilt task object. */
function settleUpdate(data: CompleteData, update: StatusUpdate, accepted: boolean): void {
  const current = findTaskByTarget(data.tasks, update.entry)?.task;
  // The Set writes once when both are the same object; a task gone from the lists leaves `current`
  // undefined, which is skipped.
  for (const task of new Set([update.task, current])) {
    if (!task) continue;
    if (accepted) setStatus(task, 'completed', true);
    else setStatus(task, update.status, update.completed);
  }
}

export function createBatchComplete(data: CompleteData, run: BatchRun): () => Promise<void> {
  return async function confirmBatchComplete(): Promise<void> {
    const targets = run.takeTargets();
    if (!targets) return;
    const updates: StatusUpdate[] = [];
    let handled = 0;
    for (const entry of targets) {
      const task = findTaskByTarget(data.tasks, entry)?.task;
      if (!task) continue;
      handled += 1;
      // The old values must be read before `setStatus` overwrites them, or a refusal would have
      // nothing to restore.
      updates.push({ entry, task, status: task.status, completed: task.completed });
      setStatus(task, 'completed', true);
    }
    // Tasks only on the device are already complete here and need no request.
    const remote = updates.filter((update) => !isLocalTaskId(update.task.id));
    let failures = 0;
    if (remote.length > 0) {
      const results = await run.sendAll(remote, (update) =>
        data.updateTaskStatusOnServer(update.task.id, 'completed'),
      );
      run.beforeChange();
      // Settled results keep the order of `remote`, so the index pairs each answer with its
      // update.
      results.forEach((result, index) => {
        const accepted = result.status === 'fulfilled';
        if (!accepted) failures += 1;
        settleUpdate(data, remote[index], accepted);
      });
    }
    // With five targets, one no longer found, one local and one of three requests refused, this
    // passes 4 handled and 1 failure.
    run.finish(batchCompleteToast(handled, failures));
  };
}
