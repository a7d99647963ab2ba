// The to-do screen's composition root: builds its parts and wires them. It is the one place
// that knows all of them; the parts only know what they are handed.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { createQueryActions, type QueryActions } from './actions/query-actions.ts';
import { createTaskActions, type TaskActions } from './actions/task-actions.ts';
import { createTaskCreation, type TaskCreation } from './actions/task-creation.ts';
import { createDetailParts, type DetailParts } from './detail-wiring.ts';
import { localDeviceStore } from './device-storage.ts';
import { createAppStateLink } from './model/app-state-link.ts';
import { createFreshListRequest } from './model/fresh-list-request.ts';
import { createPageState, type TodoPageState } from './model/page-state.ts';
import type { TodoAppState } from './model/task-store.ts';
import { createTodoData, type TodoData } from './model/todo-data.ts';
import { createStoreRebuild, type StoreRebuild } from './store-rebuild.ts';
import { createToolbarParts, type ToolbarParts } from './toolbar-wiring.ts';
import { copyTextToClipboard, shareOrCopyText } from './view/clipboard.ts';
import { createDuePickers, type DuePickers } from './view/due-pickers.ts';
import { createNewTaskModal, type NewTaskModal } from './view/new-task-modal.ts';
import { createSidebar, type Sidebar } from './view/sidebar.ts';
import { createTaskLists, type TaskLists } from './view/task-lists.ts';

export interface TodoScreen extends StoreRebuild, DetailParts {
  document: Document;
  runtime: RuntimePort;
  state: TodoPageState;
  data: TodoData;
  lists: TaskLists;
  sidebar: Sidebar;
  duePickers: DuePickers;
  newTaskModal: NewTaskModal;
  creation: TaskCreation;
  actions: TaskActions;
  queryActions: QueryActions;
  toolbar: ToolbarParts;
  /** Everything the screen bound; the start-up adds its own. */
  owned: Disposables;
}

export interface TodoScreenOptions {
  document: Document;
  runtime?: RuntimePort;
  /** By default the runtime's `AppState`. */
  getAppState?: () => TodoAppState;
  now?: () => Date;
}

export function createTodoScreen(options: TodoScreenOptions): TodoScreen {
  const { document, now } = options;
  const runtime = options.runtime ?? runtimePort;
  const view = document.defaultView;
  const owned = createDisposables();
  const state = createPageState();
  const getAppState = options.getAppState ?? (() => runtime.appState() as TodoAppState);
  const link = createAppStateLink(getAppState);
  const rebuild = createStoreRebuild({
    document,
    state,
    link,
    activeStateKey: () => runtime.appState()?.getActiveStorageKey() ?? '',
    data: () => data,
    redrawAll: () => {
      sidebar.renderSidebarTags();
      redraw();
    },
  });
  const beforeChange = rebuild.catchUpWithStore;
  const data = createTodoData({
    getAppState: () => link.view,
    request: createFreshListRequest(runtime.apiRequest, link.revision),
    storage: localDeviceStore,
    showToast: runtime.showToast,
    isOnline: () => view?.navigator.onLine !== false,
    now,
    beforeChange,
  });
  const sidebar = createSidebar({ document, data, state });
  const lists = createTaskLists({ document, data, state, runtime, now });
  const redraw = () => {
    lists.renderTaskLists();
    sidebar.updateCountStats();
  };
  // A change to one task touches its card alone; the counters run over every task anyway.
  const redrawOne = (taskId: unknown) => {
    lists.redrawTaskCard(taskId);
    sidebar.updateCountStats();
  };
  const queryActions = createQueryActions(state.query);
  const duePickers = createDuePickers({ document, state, showToast: runtime.showToast, now });
  const newTaskModal = createNewTaskModal({
    document,
    state,
    tags: data.tags,
    pickers: duePickers,
    runtime,
    now,
  });
  const creation = createTaskCreation({
    modal: newTaskModal,
    data,
    request: runtime.apiRequest,
    showToast: runtime.showToast,
    runtime,
    placed: redrawOne,
    now,
    beforeChange,
  });
  const actions = createTaskActions({
    data,
    state,
    view: lists,
    showToast: runtime.showToast,
    confirm: (message) => view?.confirm(message) ?? false,
    copyText: copyTextToClipboard,
    shareText: shareOrCopyText,
    openNewTaskModal: () => runtime.callGlobal('openModalFunc'),
    beforeChange,
  });

  const detail = createDetailParts({
    document,
    state,
    data,
    duePickers,
    newTaskModal,
    sidebar,
    actions,
    redrawTask: redrawOne,
    showToast: runtime.showToast,
    confirm: (message) => view?.confirm(message) ?? false,
    beforeChange,
    owned,
  });

  const toolbar = createToolbarParts({
    document,
    state,
    data,
    runtime,
    lists,
    actions,
    queryActions,
    redraw,
    beforeChange,
    showToast: runtime.showToast,
    owned,
  });

  owned.add(data.tasksChanged.on(redraw));
  owned.add(actions.tasksEdited.on(redrawOne));
  owned.add(queryActions.changed.on(lists.renderTaskLists));
  owned.add(actions.dispose);

  return {
    document,
    runtime,
    state,
    data,
    lists,
    sidebar,
    duePickers,
    newTaskModal,
    creation,
    actions,
    queryActions,
    toolbar,
    owned,
    ...rebuild,
    ...detail,
  };
}
