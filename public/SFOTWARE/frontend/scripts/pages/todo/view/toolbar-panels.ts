// The toolbar's two drop-down panels, the search panel and the batch row. In the phone regime
// they lie over the lists, stacked in the order they were opened, and the lists move down by a
// transform; in the regular regime they stand in the flow under the toolbar's main row and the
// lists' shift is eased.

import {
  cancelPendingPanelChange,
  isPanelOpen,
  showPanelNextFrame,
  toggleTodoDropdownPanel,
} from '../head/toolbar-early.ts';
import {
  TODO_LIQUID_DROPDOWN_CLOSE_DURATION,
  TODO_LIQUID_DROPDOWN_OPEN_DURATION,
  type TodoPageState,
} from '../model/page-state.ts';
import { createListReflow } from './list-reflow.ts';
import type { RegimeReading } from './toolbar-regime.ts';
import {
  BATCH_ROW_ID,
  createToolbarStacking,
  isStackedPanel,
  stackedPanels,
  type ToolbarStacking,
} from './toolbar-stacking.ts';

export { BATCH_ROW_ID, SEARCH_PANEL_ID } from './toolbar-stacking.ts';

export interface ToolbarPanelsOptions {
  document: Document;
  state: Pick<TodoPageState, 'todoToolbarPanelOpenSeq'>;
  reading: RegimeReading;
  /** Tells the button lighting that its targets moved (when it is there). */
  markLightDirty: () => void;
}

/**
 * Extends the stacking, so one object gives callers both the toggles and the offset sync that the
 * toggles rely on.
 */
export interface ToolbarPanels extends ToolbarStacking {
  toggleToolbarDropdownPanel(panel: HTMLElement | null, shouldOpen: boolean): void;
  toggleToolbarDropdownPanelWithListAnimation(panel: HTMLElement | null, shouldOpen: boolean): void;
}

export function createToolbarPanels(options: ToolbarPanelsOptions): ToolbarPanels {
  const { document, state, reading } = options;
  const view = document.defaultView;
  const stacking = createToolbarStacking(document, reading);
  const { syncToolbarCardOffsetDeferred, getToolbarPanelTargetHeight } = stacking;
  // Both conditions are needed: in the regular regime, and for a panel other than the search panel
  // and the batch row, the shared toggle does the work instead.
  const phoneRules = (panel: HTMLElement) => reading.regime() === 'phone' && isStackedPanel(panel);
  // The condition is handed over as a function because the width can change after the regime is
  // fixed; it is false just while the phone regime and phone width hold together.
  const reflow = createListReflow(
    document,
    () => !(reading.regime() === 'phone' && reading.isPhoneWidth()),
  );

  const panelsMoved = () => {
    options.markLightDirty();
    syncToolbarCardOffsetDeferred();
  };

  // A panel that is already open keeps its order number, so pressing open again doesn't move it in
  // the stack; the offsets are still synced.
  function openStacked(panel: HTMLElement): void {
    if (isPanelOpen(panel)) {
      syncToolbarCardOffsetDeferred();
      return;
    }
    // The counter lives in the page state and only grows here: with 4 stored, this opening becomes
    // 5 and is written on the panel as "5", which the stacking reads back to sort by.
    state.todoToolbarPanelOpenSeq += 1;
    panel.dataset.todoPanelOrder = String(state.todoToolbarPanelOpenSeq);
    panel.classList.remove('hidden', 'dropdown-closing');
    panel.style.display = panel.id === BATCH_ROW_ID ? 'flex' : 'block';
    panel.style.visibility = 'visible';
    panel.style.pointerEvents = 'auto';
    // Called for its side effect of keeping the measured height on the panel; it has to follow the
    // display change, since an element with display none measures 0.
    getToolbarPanelTargetHeight(panel);
    showPanelNextFrame(panel, panelsMoved);
  }

  function closeStacked(panel: HTMLElement): void {
    // Already put away, so no new timer is started.
    if (panel.classList.contains('hidden') && !panel.classList.contains('show')) return;
    panel.classList.remove('show');
    panel.classList.add('dropdown-closing');
    panel.style.pointerEvents = 'none';
    // Synced as the closing starts, and again through panelsMoved once the panel is out of the
    // layout.
    syncToolbarCardOffsetDeferred();
    // The timer's id is kept on the panel, and the callback drops it first, so a finished hide
    // leaves no id behind.
    const timer = view?.setTimeout(() => {
      delete panel.dataset.todoHideTimer;
      panel.classList.add('hidden');
      panel.classList.remove('dropdown-closing');
      panel.style.display = 'none';
      panel.style.visibility = 'hidden';
      panelsMoved();
    }, TODO_LIQUID_DROPDOWN_CLOSE_DURATION);
    if (timer) panel.dataset.todoHideTimer = String(timer);
  }

  function toggleToolbarDropdownPanel(panel: HTMLElement | null, shouldOpen: boolean): void {
    if (!panel) return;
    if (!phoneRules(panel)) {
      toggleTodoDropdownPanel(panel, shouldOpen, { duration: TODO_LIQUID_DROPDOWN_OPEN_DURATION });
      return;
    }
    // Comes before either direction: a hide timer left from an earlier close would otherwise put a
    // just reopened panel away again.
    cancelPendingPanelChange(panel);
    if (shouldOpen) openStacked(panel);
    else closeStacked(panel);
  }

  return {
    toggleToolbarDropdownPanel,
    toggleToolbarDropdownPanelWithListAnimation(panel, shouldOpen) {
      if (!panel) return;
      const open = Boolean(shouldOpen);
      // The plain toggle serves when the lists move by offset or the panel is already in the
      // wanted state. A page started at 800 px and widened to 1000 px keeps the phone regime but
      // fails isPhoneWidth, so a real change there goes through the reflow.
      if ((phoneRules(panel) && reading.isPhoneWidth()) || isPanelOpen(panel) === open) {
        toggleToolbarDropdownPanel(panel, open);
        return;
      }
      reflow.animateTaskListReflow(() => toggleToolbarDropdownPanel(panel, open));
    },
    isToolbarDropdownShown: stacking.isToolbarDropdownShown,
    syncToolbarCardOffset: stacking.syncToolbarCardOffset,
    syncToolbarCardOffsetDeferred,
    getToolbarStackPanels: stacking.getToolbarStackPanels,
    getToolbarPanelTargetHeight,
    dispose() {
      for (const panel of stackedPanels(document)) cancelPendingPanelChange(panel);
      stacking.dispose();
      reflow.dispose();
    },
  };
}
