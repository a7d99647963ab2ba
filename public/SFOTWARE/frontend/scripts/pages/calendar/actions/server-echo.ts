// Changes the calendar keeps on the device are also sent to the backend for tasks it holds, so
// the next list answer does not undo them; a refusal is said in a toast, the change stays.
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { hasServerId } from '../model/task-changes.ts';
import type { CalendarTaskData } from '../model/task-data.ts';

export interface ServerEcho {
  update(tasks: readonly CalendarTask[], payload: (task: CalendarTask) => unknown): void;
  remove(tasks: readonly CalendarTask[]): void;
}

export function createServerEcho(
  data: CalendarTaskData,
  toast: (message: string, type?: string) => void,
): ServerEcho {
  // One toast for all refusals of one action: a batch refused whole says it once.
  const send = (calls: Promise<unknown>[]) => {
    if (calls.length === 0) return;
    void Promise.allSettled(calls).then((results) => {
      const refused = results.find((result) => result.status === 'rejected');
      if (refused) toast(errorText((refused as PromiseRejectedResult).reason), 'error');
    });
  };
  return {
    update(tasks, payload) {
      send(
        tasks
          .filter(hasServerId)
          .map((task) => data.updateCalendarTaskOnServer(task.id, payload(task))),
      );
    },
    remove(tasks) {
      send(tasks.filter(hasServerId).map((task) => data.deleteCalendarTaskOnServer(task.id)));
    },
  };
}
