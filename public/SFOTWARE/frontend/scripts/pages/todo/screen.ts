// Wires the to-do screen's parts together: page state, data layer, lists, sidebar, the
// new-task modal and the due date and time menus.
import { requestViaWindow } from './model/api-answers.ts';
import { createAppStateLink } from './model/app-state-link.ts';
import { createDuePickers, type DuePickers } from './view/due-pickers.ts';
import { createFreshListRequest } from './model/fresh-list-request.ts';
import { createNewTaskModal, type NewTaskModal } from './view/new-task-modal.ts';
import { createPageState, type ScreenHooks, type TodoPageState } from './model/page-state.ts';
import { createSidebar, type Sidebar } from './view/sidebar.ts';
import { followStoredTasks, isShown, type StoredTasksFollower } from './view/state-follow.ts';
import { createTaskLists, type TaskLists } from './view/task-lists.ts';
import type { TodoAppState } from './model/task-store.ts';
import { createTodoData, type TodoData } from './model/todo-data.ts';

export interface TodoScreen {
  document: Document;
  state: TodoPageState;
  hooks: ScreenHooks;
  data: TodoData;
  lists: TaskLists;
  sidebar: Sidebar;
  duePickers: DuePickers;
  newTaskModal: NewTaskModal;
  /** Rebuilds the groups from AppState after another screen stored its tasks. */
  rebuildFromStore(): void;
  /** Starts following other screens' stored changes (the start-up's last steps). */
  followStore(): void;
  /** Runs a rebuild that waits for an editor to close; called before the screen keeps a change. */
  catchUpWithStore(): void;
}

export interface TodoScreenOptions {
  document: Document;
  getAppState: () => TodoAppState;
  now?: () => Date;
}

export function createTodoScreen(options: TodoScreenOptions): TodoScreen {
  const { document } = options;
  const state = createPageState();
  const hooks: ScreenHooks = {};
  const link = createAppStateLink(options.getAppState);
  // Both are created below; the data layer only draws once the screen has started.
  let lists: TaskLists | undefined;
  let sidebar: Sidebar | undefined;
  let follower: StoredTasksFollower | null = null;
  const catchUpWithStore = () => {
    if (follower?.takePending()) rebuildFromStore();
  };
  const data = createTodoData({
    getAppState: () => link.view,
    renderLists: () => {
      lists?.renderTaskLists();
      sidebar?.updateCountStats();
    },
    request: createFreshListRequest(requestViaWindow, link.revision),
    now: options.now,
    beforeChange: catchUpWithStore,
  });
  sidebar = createSidebar({
    document,
    data,
    state,
    renderTaskLists: () => lists?.renderTaskLists(),
  });
  lists = createTaskLists({
    document,
    data,
    state,
    hooks,
    updateCountStats: () => sidebar?.updateCountStats(),
    now: options.now,
    beforeChange: catchUpWithStore,
  });
  const screenLists = lists;
  const screenSidebar = sidebar;
  const duePickers = createDuePickers({ document, state, now: options.now });
  const newTaskModal = createNewTaskModal({
    document,
    state,
    data,
    pickers: duePickers,
    renderTaskLists: screenLists.renderTaskLists,
    updateCountStats: screenSidebar.updateCountStats,
    now: options.now,
    beforeChange: catchUpWithStore,
  });

  /** The detail editor works on its live task: a rebuild puts that very object back. */
  function keepEditedTask(): void {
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
    data.loadTodoLists();
    keepEditedTask();
    screenSidebar.renderSidebarTags();
    screenLists.renderTaskLists();
    screenSidebar.updateCountStats();
  }

  return {
    document,
    state,
    hooks,
    data,
    lists: screenLists,
    sidebar: screenSidebar,
    duePickers,
    newTaskModal,
    rebuildFromStore,
    followStore() {
      follower ??= followStoredTasks({
        document,
        activeStateKey: () => AppState.getActiveStorageKey(),
        rebuild: rebuildFromStore,
        // A list answer still out predates the change, also while the rebuild waits.
        noticed: link.markChanged,
      });
    },
    catchUpWithStore,
  };
}
