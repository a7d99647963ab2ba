// Changing the open task's tag from the detail editor: shown at once, sent in the task's turn,
// taken back when the backend refuses. A refusal restores the last tag the backend took, and
// only when no later change is waiting: that one decides the tag.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { tagListText } from '../model/task-create.ts';
import { isLocalTaskId, type Task } from '../model/task-model.ts';
import { createTaskTurns } from '../model/task-turns.ts';
import type { TodoData } from '../model/todo-data.ts';

export interface DetailTagChangeOptions {
  data: Pick<TodoData, 'updateTaskOnServer' | 'saveTodoLists'>;
  state: Pick<TodoPageState, 'currentEditingTask'>;
  /** Draws the tag buttons of the task the editor shows. */
  renderDetailTags: () => void;
  showToast: ToastFunction;
  beforeChange: () => void;
}

interface TagChanges {
  /** The tag the backend holds, as far as this screen knows. */
  accepted: string | null;
  /** Numbers the changes; the last one made decides the tag. */
  latest: number;
}

export function createDetailTagChange(options: DetailTagChangeOptions): (key: string) => void {
  const { data, state, showToast } = options;
  const turns = createTaskTurns();
  const waiting = new WeakMap<Task, TagChanges>();

  function keep(): void {
    options.beforeChange();
    data.saveTodoLists();
  }

  return function changeDetailTag(key) {
    const task = state.currentEditingTask;
    if (!task || key === null || key === undefined) return;
    const changes = waiting.get(task) ?? { accepted: task.tag ?? null, latest: 0 };
    waiting.set(task, changes);
    const ticket = ++changes.latest;
    task.tag = String(key);
    options.renderDetailTags();
    if (isLocalTaskId(task.id)) {
      waiting.delete(task);
      keep();
      return;
    }
    void turns.inTurn(task, async () => {
      try {
        await data.updateTaskOnServer(task.id, { tags: tagListText(String(key)) });
        changes.accepted = String(key);
        keep();
      } catch (error) {
        if (changes.latest === ticket) {
          task.tag = changes.accepted;
          options.renderDetailTags();
          // A save made while it waited may have stored the refused tag.
          keep();
        }
        showToast(
          error instanceof Error && error.message ? error.message : '标签同步失败',
          'error',
        );
      }
      if (changes.latest === ticket) waiting.delete(task);
    });
  };
}
