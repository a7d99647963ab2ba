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
import {
  compareStackEntries,
  computeStackLayout,
  panelTargetHeight,
} from '../model/toolbar-stack.ts';
import { createListReflow } from './list-reflow.ts';
import type { RegimeReading } from './toolbar-regime.ts';

export const SEARCH_PANEL_ID = 'mobile-toolbar-search-panel';
export const BATCH_ROW_ID = 'batch-actions-row';
const STACKED_PANEL_IDS = [SEARCH_PANEL_ID, BATCH_ROW_ID] as const;
const LIST_CONTAINER_ID = 'task-list-container';
const OFFSET_ACTIVE_CLASS = 'todo-toolbar-offset-active';

export interface ToolbarPanelsOptions {
  document: Document;
  state: Pick<TodoPageState, 'todoToolbarPanelOpenSeq'>;
  reading: RegimeReading;
  /** Tells the button lighting that its targets moved (when it is there). */
  markLightDirty: () => void;
}

export interface ToolbarPanels {
  toggleToolbarDropdownPanel(panel: HTMLElement | null, shouldOpen: boolean): void;
  toggleToolbarDropdownPanelWithListAnimation(panel: HTMLElement | null, shouldOpen: boolean): void;
  isToolbarDropdownShown(panel: HTMLElement | null): boolean;
  syncToolbarCardOffset(): void;
  syncToolbarCardOffsetDeferred(): void;
  getToolbarStackPanels(): HTMLElement[];
  getToolbarPanelTargetHeight(panel: HTMLElement): number;
  dispose(): void;
}

const isStackedPanel = (panel: HTMLElement) =>
  (STACKED_PANEL_IDS as readonly string[]).includes(panel.id);

export function createToolbarPanels(options: ToolbarPanelsOptions): ToolbarPanels {
  const { document, state, reading } = options;
  const view = document.defaultView;
  let syncFrame = 0;
  const stackedPanels = () =>
    STACKED_PANEL_IDS.map((id) => document.getElementById(id)).filter(
      (panel): panel is HTMLElement => panel !== null,
    );
  const phoneRules = (panel: HTMLElement) => reading.regime() === 'phone' && isStackedPanel(panel);
  const reflow = createListReflow(
    document,
    () => !(reading.regime() === 'phone' && reading.isPhoneWidth()),
  );

  function isToolbarDropdownShown(panel: HTMLElement | null): boolean {
    if (!panel || !isPanelOpen(panel)) return false;
    return panel.getClientRects().length > 0;
  }

  function getToolbarPanelTargetHeight(panel: HTMLElement): number {
    const height = panelTargetHeight(
      panel.offsetHeight,
      panel.getBoundingClientRect().height,
      Number(panel.dataset.todoPanelHeight) || 0,
    );
    if (height > 0) panel.dataset.todoPanelHeight = String(height);
    return height;
  }

  function getToolbarStackPanels(): HTMLElement[] {
    const entry = (panel: HTMLElement) => ({
      order: Number(panel.dataset.todoPanelOrder) || 0,
      rank: STACKED_PANEL_IDS.indexOf(panel.id as (typeof STACKED_PANEL_IDS)[number]),
    });
    return stackedPanels()
      .filter(isToolbarDropdownShown)
      .sort((a, b) => compareStackEntries(entry(a), entry(b)));
  }

  function syncToolbarCardOffset(): void {
    if (reading.regime() !== 'phone' || !reading.isPhoneWidth()) return;
    const container = document.getElementById(LIST_CONTAINER_ID);
    if (!container) return;
    const shown = getToolbarStackPanels();
    const layout = computeStackLayout(shown.map(getToolbarPanelTargetHeight));
    for (const panel of stackedPanels()) {
      const index = shown.indexOf(panel);
      panel.style.setProperty(
        '--todo-toolbar-stack-offset',
        `${index < 0 ? 0 : layout.offsets[index]}px`,
      );
      if (index >= 0) panel.style.zIndex = String(layout.layers[index]);
    }
    container.style.setProperty('--todo-toolbar-card-offset', `${layout.cardOffset}px`);
    container.classList.toggle(OFFSET_ACTIVE_CLASS, layout.cardOffset > 0);
  }

  function syncToolbarCardOffsetDeferred(): void {
    if (syncFrame || !view) return;
    syncFrame = view.requestAnimationFrame(() => {
      syncFrame = 0;
      syncToolbarCardOffset();
    });
  }

  const panelsMoved = () => {
    options.markLightDirty();
    syncToolbarCardOffsetDeferred();
  };

  function openStacked(panel: HTMLElement): void {
    if (isPanelOpen(panel)) {
      syncToolbarCardOffsetDeferred();
      return;
    }
    state.todoToolbarPanelOpenSeq += 1;
    panel.dataset.todoPanelOrder = String(state.todoToolbarPanelOpenSeq);
    panel.classList.remove('hidden', 'dropdown-closing');
    panel.style.display = panel.id === BATCH_ROW_ID ? 'flex' : 'block';
    panel.style.visibility = 'visible';
    panel.style.pointerEvents = 'auto';
    getToolbarPanelTargetHeight(panel);
    showPanelNextFrame(panel, panelsMoved);
  }

  function closeStacked(panel: HTMLElement): void {
    if (panel.classList.contains('hidden') && !panel.classList.contains('show')) return;
    panel.classList.remove('show');
    panel.classList.add('dropdown-closing');
    panel.style.pointerEvents = 'none';
    syncToolbarCardOffsetDeferred();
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
    cancelPendingPanelChange(panel);
    if (shouldOpen) openStacked(panel);
    else closeStacked(panel);
  }

  return {
    toggleToolbarDropdownPanel,
    toggleToolbarDropdownPanelWithListAnimation(panel, shouldOpen) {
      if (!panel) return;
      const open = Boolean(shouldOpen);
      if ((phoneRules(panel) && reading.isPhoneWidth()) || isPanelOpen(panel) === open) {
        toggleToolbarDropdownPanel(panel, open);
        return;
      }
      reflow.animateTaskListReflow(() => toggleToolbarDropdownPanel(panel, open));
    },
    isToolbarDropdownShown,
    syncToolbarCardOffset,
    syncToolbarCardOffsetDeferred,
    getToolbarStackPanels,
    getToolbarPanelTargetHeight,
    dispose() {
      if (syncFrame) view?.cancelAnimationFrame(syncFrame);
      syncFrame = 0;
      for (const panel of stackedPanels()) cancelPendingPanelChange(panel);
      reflow.dispose();
    },
  };
}
