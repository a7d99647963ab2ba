// Wires the to-do screen's parts together: page state, data layer, lists, sidebar, the
// new-task modal and the due date and time menus.
import { requestViaWindow } from './api-answers.ts';
import { createAppStateLink } from './app-state-link.ts';
import { createDuePickers, type DuePickers } from './due-pickers.ts';
import { createFreshListRequest } from './fresh-list-request.ts';
import { createNewTaskModal, type NewTaskModal } from './new-task-modal.ts';
import { createPageState, type ScreenHooks, type TodoPageState } from './page-state.ts';
import { createSidebar, type Sidebar } from './sidebar.ts';
import { createTaskLists, type TaskLists } from './task-lists.ts';
import type { TodoAppState } from './task-store.ts';
import { createTodoData, type TodoData } from './todo-data.ts';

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
  const data = createTodoData({
    getAppState: () => link.view,
    renderLists: () => {
      lists?.renderTaskLists();
      sidebar?.updateCountStats();
    },
    request: createFreshListRequest(requestViaWindow, link.revision),
    now: options.now,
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
  });

  return {
    document,
    state,
    hooks,
    data,
    lists: screenLists,
    sidebar: screenSidebar,
    duePickers,
    newTaskModal,
    rebuildFromStore() {
      // A list answer still out predates this state: it is asked again when it arrives.
      link.markChanged();
      data.loadTodoLists();
      screenSidebar.renderSidebarTags();
      screenLists.renderTaskLists();
      screenSidebar.updateCountStats();
    },
  };
}
