// Deleting the selected tasks: those only on the device go at once, the others once the server
// has agreed; a refused one stays where it was.
import { BATCH_DELETE_ERROR_TEXT, batchDeleteToast } from '../model/batch-outcome.ts';
import { type BatchEntry, findTaskByTarget } from '../model/batch-selection.ts';
import { isLocalTaskId } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { BatchRun } from './batch-run.ts';

type DeleteData = Pick<
  TodoData,
  'tasks' | 'deleteTaskOnServer' | 'removePendingByLocalId' | 'removeTaskFromGroup'
>;

export function createBatchDelete(data: DeleteData, run: BatchRun): () => Promise<void> {
  return async function confirmBatchDelete(): Promise<void> {
    const targets = run.takeTargets();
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
        const results = await run.sendAll(remote, (entry) => data.deleteTaskOnServer(entry.id));
        run.beforeChange();
        results.forEach((result, index) => {
          if (result.status === 'rejected') failures += 1;
          // Looked up again by id: earlier removals have moved the others.
          else data.removeTaskFromGroup(remote[index].id, remote[index].isToday);
        });
      }
    } catch {
      run.finish({ message: BATCH_DELETE_ERROR_TEXT, type: 'error' });
      return;
    }
    run.finish(batchDeleteToast(handled, failures));
  };
}
