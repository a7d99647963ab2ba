// Part of the composition root: builds the toolbar's panels, the search controls and batch
// mode, and wires batch mode to the lists' drawings and selection changes.
import type { Disposables, Dispose } from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { type BatchActions, createBatchActions } from './actions/batch-actions.ts';
import type { QueryActions } from './actions/query-actions.ts';
import type { TaskActions } from './actions/task-actions.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoData } from './model/todo-data.ts';
import { bindBatchActionButtons, bindBatchModeButtons } from './view/batch-controls.ts';
import { createBatchLook } from './view/batch-look.ts';
import { bindSearchButton } from './view/search-button.ts';
import { bindSearchFields } from './view/search-fields.ts';
import type { TaskLists } from './view/task-lists.ts';
import { createToolbarPanels, type ToolbarPanels } from './view/toolbar-panels.ts';
import { createRegimeReading, type RegimeReading } from './view/toolbar-regime.ts';

/**
 * Builds the regime reading first, then the panels on it, the batch look on the panels and the
 * batch actions on the look. The lists' drawn event and the selection event both lead to the same
 * batch refresh, which keeps its controls in step with the cards. The subscriptions start at once
 * and belong to the screen's owned set, while the controls are bound when the returned functions
 * are called.
 */
export interface ToolbarParts {
  reading: RegimeReading;
  panels: ToolbarPanels;
  batch: BatchActions;
  bindBatchModeButtons(): Dispose;
  bindBatchActionButtons(): Dispose;
  bindSearchFields(): Dispose;
  bindSearchButton(): Dispose;
}

export interface ToolbarWiringOptions {
  document: Document;
  state: TodoPageState;
  data: TodoData;
  runtime: Pick<RuntimePort, 'callGlobal'>;
  lists: Pick<TaskLists, 'drawn'>;
  actions: Pick<TaskActions, 'selectionChanged'>;
  queryActions: QueryActions;
  /** Draws the lists and the counters anew. */
  redraw: () => void;
  beforeChange: () => void;
  showToast: RuntimePort['showToast'];
  owned: Disposables;
}

export function createToolbarParts(options: ToolbarWiringOptions): ToolbarParts {
  const { document, state, runtime, owned } = options;
  // One reading serves the panels, the search button and the start-up, so they judge the regime
  // from the same source.
  const reading = createRegimeReading(document.defaultView);
  // The button lighting publishes its hook only once it is built.
  const markLightDirty = () => runtime.callGlobal('__todoMarkReactiveLightDirty');
  const panels = createToolbarPanels({ document, state, reading, markLightDirty });
  // Shares the panels and the light hook with the toolbar, so batch mode works on the same panel
  // objects.
  const look = createBatchLook({ document, state, panels, markLightDirty });
  const batch = createBatchActions({
    data: options.data,
    state,
    look,
    redraw: options.redraw,
    showToast: options.showToast,
    beforeChange: options.beforeChange,
  });

  // A drawing can replace the cards, so the batch display is brought up to date after it as well
  // as after a selection change.
  owned.add(options.lists.drawn.on(batch.updateBatchModeUI));
  owned.add(options.actions.selectionChanged.on(batch.updateBatchModeUI));
  owned.add(panels.dispose);

  return {
    reading,
    panels,
    batch,
    // Wrapped so that nothing is bound while the toolbar is built: the caller picks the moment and
    // holds the returned stop.
    bindBatchModeButtons: () => bindBatchModeButtons(document, batch),
    bindBatchActionButtons: () => bindBatchActionButtons(document, batch),
    // The fields read the page state's query and pass choices to the query actions, whose changed
    // event draws the lists again.
    bindSearchFields: () =>
      bindSearchFields({ document, query: state.query, choices: options.queryActions }),
    bindSearchButton: () => bindSearchButton({ document, panels, reading }),
  };
}
