// The to-do screen's composition root: builds its parts and wires them. It is the one place
// that knows all of them; the parts only know what they are handed.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { createQueryActions, type QueryActions } from './actions/query-actions.ts';
import { createDetailParts, type DetailParts } from './detail-wiring.ts';
import { createPageState, type TodoPageState } from './model/page-state.ts';
import type { TodoAppState } from './model/task-store.ts';
import type { TodoData } from './model/todo-data.ts';
import { createScreenActions, type ScreenActions } from './screen-actions.ts';
import { createScreenData } from './screen-data.ts';
import { createScreenViews, type ScreenViews } from './screen-views.ts';
import type { StoreRebuild } from './store-rebuild.ts';
import { createToolbarParts, type ToolbarParts } from './toolbar-wiring.ts';

/** The drawn parts the screen hands out; its two redraws stay its own. */
type ScreenParts = Omit<ScreenViews, 'redraw' | 'redrawOne'>;

/**
 * The start-up and other callers reach the parts through this one flat object. The rebuild's and
 * the detail parts' members sit directly on it, while the toolbar's stay grouped under their own
 * name.
 */
export interface TodoScreen extends StoreRebuild, DetailParts, ScreenParts, ScreenActions {
  document: Document;
  runtime: RuntimePort;
  state: TodoPageState;
  data: TodoData;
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
  // Without a window nobody can be asked, and the answer counts as a no.
  const confirm = (message: string) => view?.confirm(message) ?? false;
  const owned = createDisposables();
  const state = createPageState();
  // The data comes first because the views, actions, detail parts and toolbar are all built on it.
  const { rebuild, data, beforeChange } = createScreenData({
    document,
    state,
    runtime,
    getAppState: options.getAppState ?? (() => runtime.appState() as TodoAppState),
    now,
    // Closes over views, which is declared further down. It may run only after that line: a call
    // during createScreenData would throw, as the constant has no value yet.
    redrawAll: () => {
      views.sidebar.renderSidebarTags();
      views.redraw();
    },
  });
  const views = createScreenViews({ document, state, data, runtime, now });
  const { sidebar, lists, duePickers, newTaskModal, redraw, redrawOne } = views;
  const queryActions = createQueryActions(state.query);
  // Gets the whole views object but is typed to see just the lists, the modal and the single-card
  // redraw.
  const { creation, actions } = createScreenActions({
    state,
    data,
    runtime,
    views,
    confirm,
    now,
    beforeChange,
  });

  // Takes the sidebar, pickers, modal and actions made above, so it has to follow them.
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
    confirm,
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

  // The redraw fits the change: a changed task list draws both lists and the counters, an edited
  // task its own card and the counters, and a changed query the lists alone, without the counters.
  owned.add(data.tasksChanged.on(redraw));
  owned.add(actions.tasksEdited.on(redrawOne));
  owned.add(queryActions.changed.on(lists.renderTaskLists));
  // Handed to owned like the subscriptions, so the actions end together with the rest of the
  // screen.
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
