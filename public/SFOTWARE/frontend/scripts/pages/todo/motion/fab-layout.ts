// The floating button's layout cache: its size, the tab dock's rectangle and tab centres, and
// the bounds, read at most every 260 ms unless forced.
import { computeBounds, type Rect } from './model/fab-bounds.ts';
import { DEFAULT_FAB_SIZE, type FabBounds } from './model/fab-state.ts';

/**
 * A reading exactly 260 ms old still counts as fresh; the next refresh after that measures again.
 */
const CACHE_MS = 260;

export interface TabDockParts {
  dock: HTMLElement | null;
  row: HTMLElement | null;
  /**
   * A function rather than a list, so each layout refresh picks up tabs added to or removed from
   * the row meanwhile.
   */
  tabs(): HTMLElement[];
}

export interface FabLayout {
  /**
   * False until the first refresh, which therefore measures however small its timestamp is.
   */
  valid: boolean;
  fabSize: number;
  dockRect: Rect | null;
  tabCenters: number[];
  bounds: FabBounds;
  refresh(ts: number, force?: boolean): void;
  /** Refreshes when stale and gives the bounds. */
  getBounds(ts: number): FabBounds;
}

const toRect = (r: DOMRect): Rect => ({
  left: r.left,
  right: r.right,
  top: r.top,
  bottom: r.bottom,
  width: r.width,
  height: r.height,
});

/**
 * The dock and its row are looked up once, at this call; only the tabs are queried again later.
 * Without a row the tab list is empty.
 */
export function findTabDock(document: Document): TabDockParts {
  const dock =
    document.querySelector<HTMLElement>('.unified-bottom-tab-dock') ??
    document.querySelector<HTMLElement>('.glass-tab');
  const row = dock?.querySelector<HTMLElement>('.container') ?? null;
  return {
    dock,
    row,
    tabs: () => (row ? Array.from(row.querySelectorAll<HTMLElement>('.tab-item')) : []),
  };
}

export function findHeader(document: Document): HTMLElement | null {
  return (
    document.querySelector<HTMLElement>('.unified-top-header-dock #main-header') ??
    document.getElementById('main-header')
  );
}

export function createFabLayout(button: HTMLElement, tabDock: TabDockParts): FabLayout {
  const view = button.ownerDocument.defaultView;
  let lastComputeTs = 0;
  // Callers share this one object and read its fields live. A refresh puts a new bounds object in
  // place, so a reference kept from before it goes stale.
  const layout: FabLayout = {
    valid: false,
    fabSize: DEFAULT_FAB_SIZE,
    dockRect: null,
    tabCenters: [],
    bounds: { minX: 10, maxX: 10, minY: 78, maxY: 78 },
    refresh(ts, force = false) {
      if (!force && layout.valid && ts - lastComputeTs <= CACHE_MS) return;
      const dockBox = tabDock.dock?.getBoundingClientRect();
      // A dock without width, such as one that is not displayed, counts as absent, and
      // computeBounds then reserves its fixed 68 px.
      layout.dockRect = dockBox && dockBox.width > 0 ? toRect(dockBox) : null;
      // Tabs without width are dropped, so an index here matches a tab's place in the row only
      // while every tab is shown.
      layout.tabCenters = tabDock
        .tabs()
        .map((tab) => tab.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map((box) => box.left + box.width / 2);
      const header = findHeader(button.ownerDocument);
      // For a 60 px button in a 390 by 844 window with a 56 px header and a 64 px dock, x runs
      // from 10 to 320 and y from 74 to 698. Missing window sizes go in as 0 and are raised to 320
      // by 480 there.
      const computed = computeBounds({
        fabWidth: button.offsetWidth,
        innerWidth: view?.innerWidth ?? 0,
        innerHeight: view?.innerHeight ?? 0,
        headerHeight: header ? header.getBoundingClientRect().height : null,
        dockRect: layout.dockRect,
      });
      layout.fabSize = computed.fabSize;
      layout.bounds = computed.bounds;
      layout.valid = true;
      lastComputeTs = ts;
    },
    getBounds(ts) {
      layout.refresh(ts);
      return layout.bounds;
    },
  };
  return layout;
}
