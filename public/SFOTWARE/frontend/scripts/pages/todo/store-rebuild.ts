// Rebuilding the groups from AppState after another screen stored its tasks, so the next save
// keeps what the other screen wrote. The detail editor keeps its live task through a rebuild.
import type { Dispose } from '../../../../../SHARE/common/disposables.ts';
import type { AppStateLink } from './model/app-state-link.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoData } from './model/todo-data.ts';
import { followStoredTasks, isShown, type StoredTasksFollower } from './view/state-follow.ts';

export interface StoreRebuildOptions {
  document: Document;
  state: Pick<TodoPageState, 'currentEditingTask'>;
  link: AppStateLink;
  /** The store key of the current user's state. */
  activeStateKey: () => string;
  /** The data layer, once it is built (it takes `catchUpWithStore` as its own hook). */
  data: () => TodoData;
  /** Draws the sidebar's tags, the lists and the counters anew. */
  redrawAll: () => void;
}

export interface StoreRebuild {
  rebuildFromStore(): void;
  /** Starts following other screens' stored changes; gives back the stop. */
  followStore(): Dispose;
  /** Runs a rebuild that waits for an editor to close; called before the screen keeps a change. */
  catchUpWithStore(): void;
}

export function createStoreRebuild(options: StoreRebuildOptions): StoreRebuild {
  const { document, state, link } = options;
  let follower: StoredTasksFollower | null = null;

  /** The detail editor works on its live task: a rebuild puts that very object back. */
  function keepEditedTask(data: TodoData): void {
    const editing = state.currentEditingTask;
    if (!editing || !isShown(document, 'task-detail-panel')) return;
    const found = data.findTaskById(editing.id);
    if (!found) return;
    const group = found.isToday ? data.tasks.today : data.tasks.tomorrow;
    group[group.indexOf(found.task)] = editing;
  }

  function rebuildFromStore(): void {
    // A list answer still out predates this state: it is asked again when it arrives.
    link.markChanged();
    const data = options.data();
    data.loadTodoLists();
    keepEditedTask(data);
    options.redrawAll();
  }

  return {
    rebuildFromStore,
    followStore() {
      follower ??= followStoredTasks({
        document,
        activeStateKey: options.activeStateKey,
        rebuild: rebuildFromStore,
        // A list answer still out predates the change, also while the rebuild waits.
        noticed: link.markChanged,
      });
      const following = follower;
      return () => {
        following.stop();
        if (follower === following) follower = null;
      };
    },
    catchUpWithStore() {
      if (follower?.takePending()) rebuildFromStore();
    },
  };
}
