// How the shown toolbar panels stack on phones: their order, their heights (the largest
// measured, kept on the panel), their offsets and the lists' offset, synced at most once a frame.
import { isPanelOpen } from '../head/toolbar-early.ts';
import {
  compareStackEntries,
  computeStackLayout,
  panelTargetHeight,
} from '../model/toolbar-stack.ts';
import type { RegimeReading } from './toolbar-regime.ts';

export const SEARCH_PANEL_ID = 'mobile-toolbar-search-panel';
export const BATCH_ROW_ID = 'batch-actions-row';
/**
 * The position in this list is the rank given to compareStackEntries: 0 for the search panel, 1
 * for the batch row.
 */
const STACKED_PANEL_IDS = [SEARCH_PANEL_ID, BATCH_ROW_ID] as const;
const LIST_CONTAINER_ID = 'task-list-container';
const OFFSET_ACTIVE_CLASS = 'todo-toolbar-offset-active';

export interface ToolbarStacking {
  isToolbarDropdownShown(panel: HTMLElement | null): boolean;
  syncToolbarCardOffset(): void;
  syncToolbarCardOffsetDeferred(): void;
  getToolbarStackPanels(): HTMLElement[];
  getToolbarPanelTargetHeight(panel: HTMLElement): number;
  dispose(): void;
}

/**
 * The cast widens the literal tuple, whose includes would not accept a plain string id.
 */
export const isStackedPanel = (panel: HTMLElement) =>
  (STACKED_PANEL_IDS as readonly string[]).includes(panel.id);

export const stackedPanels = (document: Document) =>
  STACKED_PANEL_IDS.map((id) => document.getElementById(id)).filter(
    (panel): panel is HTMLElement => panel !== null,
  );

export function createToolbarStacking(document: Document, reading: RegimeReading): ToolbarStacking {
  const view = document.defaultView;
  let syncFrame = 0;

  // Being open is not enough: a panel inside a container with display none has no client rects,
  // and so takes no place in the stack.
  function isToolbarDropdownShown(panel: HTMLElement | null): boolean {
    if (!panel || !isPanelOpen(panel)) return false;
    return panel.getClientRects().length > 0;
  }

  // offsetHeight ignores transforms while the bounding rectangle includes them, so the two can
  // differ during an animation; a panel with no kept height counts as 0.
  function getToolbarPanelTargetHeight(panel: HTMLElement): number {
    const height = panelTargetHeight(
      panel.offsetHeight,
      panel.getBoundingClientRect().height,
      Number(panel.dataset.todoPanelHeight) || 0,
    );
    // A reading of 0 is not stored, so measuring an undisplayed panel cannot wipe a height kept
    // earlier.
    if (height > 0) panel.dataset.todoPanelHeight = String(height);
    return height;
  }

  // Filters before sorting, so closed panels leave no gap; a panel without an order number sorts
  // as order 0.
  function getToolbarStackPanels(): HTMLElement[] {
    const entry = (panel: HTMLElement) => ({
      order: Number(panel.dataset.todoPanelOrder) || 0,
      rank: STACKED_PANEL_IDS.indexOf(panel.id as (typeof STACKED_PANEL_IDS)[number]),
    });
    return stackedPanels(document)
      .filter(isToolbarDropdownShown)
      .sort((a, b) => compareStackEntries(entry(a), entry(b)));
  }

  // Measures the shown panels in stack order, turns the heights into offsets and layers, then
  // writes them as style properties. The regime is fixed but the width is read now, so both are
  // checked.
  function syncToolbarCardOffset(): void {
    if (reading.regime() !== 'phone' || !reading.isPhoneWidth()) return;
    const container = document.getElementById(LIST_CONTAINER_ID);
    if (!container) return;
    const shown = getToolbarStackPanels();
    const layout = computeStackLayout(shown.map(getToolbarPanelTargetHeight));
    // Goes over the closed panels too, so that one gets its offset set back to 0px; its layer is
    // left as it was.
    for (const panel of stackedPanels(document)) {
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

  // A non-zero syncFrame means a frame is already booked, so several calls before it runs lead to
  // one sync.
  function syncToolbarCardOffsetDeferred(): void {
    if (syncFrame || !view) return;
    syncFrame = view.requestAnimationFrame(() => {
      // Cleared before the sync, so a later change can book a new frame even if this sync throws.
      syncFrame = 0;
      syncToolbarCardOffset();
    });
  }

  return {
    isToolbarDropdownShown,
    syncToolbarCardOffset,
    syncToolbarCardOffsetDeferred,
    getToolbarStackPanels,
    getToolbarPanelTargetHeight,
    // Cancels the booked frame, so no offsets are written after disposal.
    dispose() {
      if (syncFrame) view?.cancelAnimationFrame(syncFrame);
      syncFrame = 0;
    },
  };
}
